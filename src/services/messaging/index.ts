export type { MessageServiceOptions } from './message-service';
export { MessageService } from './message-service';
