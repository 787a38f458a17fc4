// The calculation method the calendar request asks the service for; the phone's own
// calculation uses the same one. Kept apart from that calculation, which the web build fetches
// only when it is needed.
export const SERVICE_METHOD_ID = 2;
