export { installSharedChunkLoading } from './sharedChunk';
