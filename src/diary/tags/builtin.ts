import type { TranslationKey } from '@/lang/_index';

/** The kinds of reading that carry a note and tags, as the tag table names them. */
export const taggedKinds = ['blood_pressure', 'blood_sugar', 'heart_rate'] as const;
export type TaggedKind = (typeof taggedKinds)[number];

export const isTaggedKind = (v: string): v is TaggedKind => (taggedKinds as readonly string[]).includes(v);

/** A tag the app brings: its id (what a reading stores) is its text's key without "tag_". */
export interface BuiltInTag {
  readonly id: string;
  readonly key: TranslationKey;
}

const tag = (id: string): BuiltInTag => ({ id, key: `tag_${id}` as TranslationKey });

/** The built-in tags of each kind, in the order the editor shows them. */
export const builtInTags: Readonly<Record<TaggedKind, readonly BuiltInTag[]>> = {
  blood_pressure: [
    'left_arm',
    'right_arm',
    'sitting',
    'standing',
    'lying_down',
    'before_medication',
    'after_medication',
    'after_exercise',
    'stressed',
  ].map(tag),
  blood_sugar: ['after_insulin', 'after_exercise', 'ill', 'stressed'].map(tag),
  heart_rate: ['after_exercise', 'after_coffee', 'stressed'].map(tag),
};
