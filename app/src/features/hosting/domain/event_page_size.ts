/** Every events list asks for pages of this size; a shorter page is the last one. */
export const EVENT_PAGE_SIZE = 50;
