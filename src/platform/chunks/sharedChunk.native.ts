// The phone's bundle is one file: nothing is held back.
export function installSharedChunkLoading() {}
