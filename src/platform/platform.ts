import type { Platform } from './ports';

// Chosen once at start-up; everything else asks here instead of importing an adapter.
let current: Platform | null = null;

export function setPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error('Platform used before start-up chose one');
  return current;
}
