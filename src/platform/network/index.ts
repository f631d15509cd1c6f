export { network } from './network';
export type { ConnectionReport, NetworkService } from './types';
