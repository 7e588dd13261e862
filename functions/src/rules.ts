// The shared rules the functions check every request with.
export * from './rulesStandIn';
