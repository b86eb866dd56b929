// A reading's note and tags: the editor's fields, the own-tag texts and the built-in tags.
export const enContext = {
  note: 'Note',
  tags: 'Tags',
  tag_new: 'New tag',
  tag_name: 'Tag name',
  tag_edit: 'Edit tags',
  tag_delete: 'Delete tag',
  tag_delete_question: 'Delete this tag? The readings that have it are kept.',
  tag_name_empty: 'Enter a name for the tag.',
  tag_name_taken: 'There is already a tag with this name.',
  error_tag_not_saved: 'The tag could not be saved. Please try again.',
  tag_left_arm: 'Left arm',
  tag_right_arm: 'Right arm',
  tag_sitting: 'Sitting',
  tag_standing: 'Standing',
  tag_lying_down: 'Lying down',
  tag_before_medication: 'Before medication',
  tag_after_medication: 'After medication',
  tag_after_exercise: 'After exercise',
  tag_stressed: 'Stressed',
  tag_after_insulin: 'After insulin',
  tag_ill: 'Ill',
  tag_after_coffee: 'After coffee',
} as const;

/**
 * The union of the key names above, so a table typed Record<ContextKey, string> must translate
 * each of them, and adding or renaming a key here breaks such a table at compile time until it
 * follows. The tag_ prefix does not single out the built-in tags: tag_new and tag_delete_question
 * are editor texts, while tag_left_arm and tag_ill name tags, and this type accepts them all
 * alike.
 */
export type ContextKey = keyof typeof enContext;
