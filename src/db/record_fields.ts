import { addedIn, instant, integer, startingAs, text } from './columns';

/** The first two columns of every reading table: its key (the moment it was taken, in ms) and its instant. */
export const readingColumns = { recordId: integer, recordAt: instant };

/** The last columns of every reading table: its note and the ids of its tags, joined by ",". */
export const readingContext = { note: addedIn(text, 4), tags: addedIn(text, 4) };

/** The key of every reminder table; its alarm has the same id. */
export const reminderKey = { id: integer };

/** The last columns of every reminder table, after its time of day. */
export const reminderSchedule = {
  /** Weekday digits, "1" Monday to "7" Sunday, joined by ",". */
  weeks: startingAs(text, '1,2,3,4,5,6,7'),
  /** 1 on, 0 off. */
  isEnabled: startingAs(integer, 1),
  createdAt: instant,
  updatedAt: instant,
};
