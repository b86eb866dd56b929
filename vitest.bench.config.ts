import { defineConfig, mergeConfig } from 'vitest/config';
import base from './vitest.config';

// Benchmarks print figures; they are not tests and `npm test` never runs them.
export default mergeConfig(base, defineConfig({ test: { include: ['bench/node/**/*.bench.ts'], testTimeout: 600_000, fileParallelism: false } }));
