// The import's code, loaded when the page first reads a file.
export { readSource, detectSettings } from '@/data_io/csv/import/source';
export { ownExportKind, ownExportReader } from '@/data_io/csv/import/own_export';
export { foreignReader, guessMapping, missingColumns } from '@/data_io/csv/import/mapping';
export { planImport } from '@/data_io/csv/import/plan';
export { writeReadings } from '@/data_io/csv/import/write';
