// What every measure shares: the build, where the figures go, the run's settings from the
// environment, the phone's screen, the throttling conditions and the stored state of a returning user.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DIST = path.resolve(ROOT, process.env.BENCH_DIST ?? 'dist');
export const PROJECT = path.resolve(
  process.env.BENCH_PROJECT ??
    (fs.existsSync(path.join(DIST, '..', 'app.json')) ? path.join(DIST, '..') : ROOT),
);
export const OUT = path.join(ROOT, 'bench-results', 'bench.json');
export const PORT = Number(process.env.BENCH_PORT ?? 0);
export const LOADS = Number(process.env.BENCH_LOADS ?? 7);
export const NATIVE = process.env.BENCH_NATIVE !== '0';
export const SHOTS = process.env.BENCH_SHOTS;
export const PROFILE = process.env.BENCH_PROFILE === '1';
export const VIEWPORT = { width: 390, height: 844 };

// A slow mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_NETWORK = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };
export const CONDITIONS = [
  { key: 'cpu1', label: 'CPU as is', cpu: 1 },
  { key: 'cpu4', label: 'CPU 4x', cpu: 4 },
  { key: 'slow', label: 'CPU 4x, slow network', cpu: 4, network: SLOW_NETWORK },
];
export const CPU4 = CONDITIONS[1];
// A returning user: the first-launch writes and scheduling stay out of the figures.
export const RETURNING = { alreadyLaunched: 'true', '@daily_notifications_toggle': 'true' };
