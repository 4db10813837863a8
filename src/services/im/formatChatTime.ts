// TODO: temporary, while the buyer chat that others are changing still imports it here; use chatTime.
export { chatTime as formatChatTime } from './chatTime'
