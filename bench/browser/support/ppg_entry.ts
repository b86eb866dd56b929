// What the heart-rate browser benchmark runs inside Chromium: the estimator and its beat
// detector, and the synthetic fingertip recordings to feed them.
export { estimateHeartRate, pulseWave } from '@/diary/heart_rate/ppg/estimator';
export { timedBeats } from '@/diary/heart_rate/ppg/beats';
export { synthPpg } from '../../../tests/fixtures/ppg_synth';
export { conditions } from '../../../tests/fixtures/ppg_conditions';
export { RunJudge } from '@/diary/heart_rate/ppg/run_judge';
export { LiveWave } from '@/diary/heart_rate/ppg/live_wave';
export { tracePoints, TRACE_SAMPLES } from '@/views/heart_rate/measure/widgets/trace';
export { synthHard, hardWindow } from '../../../tests/fixtures/ppg_hard';
