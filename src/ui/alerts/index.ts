// The frame's alerts that only their buttons close: a queue, its host and the hook screens use.
export type { FrameAlertRequest, OpenAlert } from './alert-queue';
export { AlertQueue } from './alert-queue';
export type { AlertHostProps } from './alert-host';
export { AlertHost } from './alert-host';
export { useAlerts } from './alert-context';
