// What the heart-rate browser benchmark runs inside Chromium: the estimator and its beat
// detector, and the synthetic fingertip recordings to feed them.
export { estimateHeartRate, pulseWave } from '@/views/heart_rate/measure/ppg/estimator';
export { timedBeats } from '@/views/heart_rate/measure/ppg/beats';
export { synthPpg } from '../../../tests/fixtures/ppg_synth';
export { conditions } from '../../../tests/fixtures/ppg_conditions';
export { RunJudge } from '@/views/heart_rate/measure/ppg/run_judge';
export { LiveWave } from '@/views/heart_rate/measure/ppg/live_wave';
export { tracePoints, TRACE_SAMPLES } from '@/views/heart_rate/measure/widgets/trace';
export { synthHard, hardWindow } from '../../../tests/fixtures/ppg_hard';
