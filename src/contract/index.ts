// The backend contract, shared by the reference server and the app. The server builds its
// response schemas from it; the app imports its types only (`import type`), so no schema
// code reaches the bundle. The one exception is `lengths`, plain numbers that the forms check.
export * from './endpoints';
export * from './lengths';
export * from './records';
export * from './schema';
export type * from './wire';
