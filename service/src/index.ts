export { start, packageVersion } from './server';
export type {
  Fault,
  FaultBody,
  FaultMap,
  RequestLogEntry,
  RunningService,
  StartOptions,
} from './server';
export { ACTIVE_SLUG } from './data/generate';
export { EDGE, HOSTILE } from './data/edge_ids';
