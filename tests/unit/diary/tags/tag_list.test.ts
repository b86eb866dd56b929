/*
 * Pins down how a reading's comma-separated tag string and its note behave, from the raw string up
 * to the card. The first block toggles and parses ids, and the second cuts and measures notes. The
 * last block turns ids into names by looking up own tags in a list of beans, and then joins names
 * and note for the card.
 */
import { describe, expect, it } from 'vitest';
import {
  NOTE_MAX_LENGTH,
  clampNote,
  noteFirstLine,
  noteLength,
  ownTagNumber,
  parseTags,
  toggleTag,
} from '@/diary/tags/tag_list';
import { tagLabels } from '@/diary/tags/labels';
import { ReadingTagDbBean } from '@/diary/tags/record';
import { cardContext } from '@/views/reading_context/card_context';

describe("a reading's tag list", () => {
  // Adding appends at the end and removing keeps the order of the rest, so 'left_arm,sitting'
  // toggled by 'left_arm' leaves 'sitting', with no stray comma.
  it.each([
    ['', 'left_arm', 'left_arm'],
    ['left_arm', 'sitting', 'left_arm,sitting'],
    ['left_arm,sitting', 'left_arm', 'sitting'],
    ['u17', 'u17', ''],
  ])('%j toggled by %s is %j', (before, id, after) => {
    expect(toggleTag(before, id)).toBe(after);
  });

  it('reads stray commas and spaces as nothing', () => {
    expect(parseTags(' left_arm,, sitting ,')).toEqual(['left_arm', 'sitting']);
  });

  it.each([
    ['u1700000000000', 1700000000000],
    ['left_arm', null],
    ['u', null],
  ])('the own-tag number of %s is %s', (id, n) => {
    expect(ownTagNumber(id)).toBe(n);
  });
});

describe('a note', () => {
  // One family emoji is several code points joined together, so cutting by string length would
  // split it. Here 503 of them must come back as exactly 500 whole ones.
  it('holds 500 characters as a person counts them, emoji and flags included', () => {
    const emoji = '👨‍👩‍👧'.repeat(NOTE_MAX_LENGTH + 3);
    const kept = clampNote(emoji);
    expect(noteLength(kept)).toBe(NOTE_MAX_LENGTH);
    expect(kept).toBe('👨‍👩‍👧'.repeat(NOTE_MAX_LENGTH));
    expect(clampNote('血压 after coffee')).toBe('血压 after coffee');
  });

  it.each([
    ['after coffee\nthen a walk', 'after coffee'],
    ['\n\n  dizzy  \r\nsat down', 'dizzy'],
    ['   ', ''],
  ])('shows %j on a card as %j', (note, line) => {
    expect(noteFirstLine(note)).toBe(line);
  });
});

describe('tag names', () => {
  const own = [new ReadingTagDbBean({ id: 5, kind: 'blood_pressure', name: 'Cuff XL' })];

  // No bean has id 9, so 'u9' yields no label, while 'u5' finds the bean with id 5.
  it('names built-in and own tags in the order chosen, and drops one since deleted', () => {
    expect(tagLabels('blood_pressure', 'u5,left_arm,u9', own)).toEqual(['Cuff XL', 'Left arm']);
  });

  it("keeps another kind's own tag off a reading of this kind", () => {
    expect(tagLabels('heart_rate', 'u5,after_coffee', own)).toEqual(['After coffee']);
  });

  it("gives a card the tags on one line and the note's first line on another", () => {
    expect(
      cardContext('blood_pressure', { note: 'after coffee\nlong day', tags: 'left_arm,u5' }, own),
    ).toEqual({
      tags: 'Left arm · Cuff XL',
      note: 'after coffee',
    });
    // With nothing to show, both keys are absent rather than empty strings.
    expect(cardContext('blood_pressure', { note: '', tags: 'u9' }, own)).toEqual({});
  });
});
