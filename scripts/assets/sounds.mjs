// Sounds: synthesised mono samples, written as WAV and encoded with lame
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { run, SOUNDS } from './render.mjs';

const RATE = 44100;

/**
 * Starts as zeros, so notes can be mixed in by adding. 0.5 s gives 22050 samples.
 */
function buffer(seconds) {
  return new Float32Array(Math.ceil(seconds * RATE));
}

// A struck note: partials [ratio, amplitude, decay seconds], with a short attack.
function strike(out, start, freq, partials, gain = 1, attack = 0.004) {
  const first = Math.floor(start * RATE);
  const longest = Math.max(...partials.map((p) => p[2]));
  // Six decay times leave about 0.25% of the level (e^-6), so the rest is not computed. The
  // buffer's end also limits it: BELL asks for 6 × 0.42 = 2.52 s, more than a 1.4 s buffer holds.
  const count = Math.min(out.length - first, Math.ceil(longest * 6 * RATE));
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    // Rises from zero, so the note does not begin with a click.
    const env = Math.min(1, t / attack);
    let v = 0;
    for (const [ratio, amp, decay] of partials)
      v += amp * Math.exp(-t / decay) * Math.sin(2 * Math.PI * freq * ratio * t);
    out[first + i] += v * env * gain;
  }
}

/**
 * Reads from an untouched copy, so each delay repeats the dry sound and not the other echoes. Call
 * it once the notes are in.
 */
function echo(out, delays) {
  const copy = Float32Array.from(out);
  for (const [seconds, g] of delays) {
    const d = Math.floor(seconds * RATE);
    for (let i = d; i < out.length; i++) out[i] += copy[i - d] * g;
  }
}

/**
 * Changes the buffer in place and returns it. The fade comes before the peak is measured, so the
 * loudest remaining sample lands on `peak`. The buffer must be longer than the 0.12 s fade.
 */
function finish(out, peak = 0.89) {
  const fade = Math.floor(0.12 * RATE);
  // Counts back from the end: the last sample is multiplied by 0.
  for (let i = 0; i < fade; i++) out[out.length - 1 - i] *= i / fade;
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  // A silent buffer keeps its zeros instead of dividing by zero.
  const k = max > 0 ? peak / max : 1;
  for (let i = 0; i < out.length; i++) out[i] *= k;
  return out;
}

/**
 * Higher partials are weaker and die sooner, so the note starts bright and mellows.
 */
const BELL = [
  [1, 1, 0.42],
  [2, 0.32, 0.22],
  [2.76, 0.12, 0.12],
  [4.07, 0.05, 0.06],
];
const MARIMBA = [
  [1, 1, 0.3],
  [4, 0.12, 0.03],
  [10, 0.03, 0.008],
];

function completedSound() {
  const out = buffer(1.4);
  const notes = [1046.5, 1318.5, 1568.0, 2093.0];
  // Notes start 85 ms apart and ring over each other; the last is louder and its decays are 1.7
  // times longer (0.42 s becomes 0.714 s).
  notes.forEach((fr, i) =>
    strike(
      out,
      i * 0.085,
      fr,
      i === 3 ? BELL.map(([r, a, d]) => [r, a, d * 1.7]) : BELL,
      i === 3 ? 0.9 : 0.7,
    ),
  );
  // Starts together with the fourth note, 3 × 0.085 = 0.255 s.
  strike(out, 0.255, 1568.0, BELL, 0.35);
  echo(out, [
    [0.07, 0.18],
    [0.13, 0.1],
  ]);
  return finish(out);
}

function errorSound() {
  const out = buffer(0.5);
  const pulse = (start, len) => {
    const first = Math.floor(start * RATE);
    const n = Math.floor(len * RATE);
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      // Ramps up over 6 ms and down over the last 35 ms, so neither end of a pulse clicks.
      const env = Math.min(1, t / 0.006) * Math.min(1, (len - t) / 0.035);
      let v = 0;
      // Odd harmonics give the buzz; the second, slightly detuned voice makes it rough.
      for (let h = 1; h <= 9; h += 2) {
        v += Math.sin(2 * Math.PI * 110 * h * t) / h;
        v += (0.6 * Math.sin(2 * Math.PI * 113.5 * h * t)) / h;
      }
      out[first + i] += v * env;
    }
  };
  pulse(0.0, 0.17);
  // Starts 60 ms after the first pulse ends and stops at 0.45 s, inside the 0.5 s buffer.
  pulse(0.23, 0.22);
  return finish(out, 0.6);
}

function toneSound() {
  const out = buffer(1.0);
  strike(out, 0, 880.0, MARIMBA, 0.8);
  strike(out, 0.13, 1318.5, MARIMBA, 0.9);
  strike(out, 0.13, 659.25, MARIMBA, 0.25);
  echo(out, [
    [0.11, 0.22],
    [0.22, 0.1],
  ]);
  return finish(out);
}

function wavBytes(samples) {
  const data = Buffer.alloc(samples.length * 2);
  // Clamped before scaling, because writeInt16LE throws on a value out of range.
  for (let i = 0; i < samples.length; i++)
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), i * 2);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  // The size field leaves out its own first eight bytes: 44 - 8 = 36 plus the samples.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  // Bytes per second: one channel of two-byte samples. Changing the channels or the sample width
  // means changing this and the next two fields together.
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/**
 * Needs run.lame and run.work set. The WAV is only lame's input; the MP3 is what goes to the
 * sounds folder.
 */
export function writeSound(name, samples) {
  mkdirSync(SOUNDS, { recursive: true });
  const wav = join(run.work, `${name}.wav`);
  const out = join(SOUNDS, `${name}.mp3`);
  writeFileSync(wav, wavBytes(samples));
  execFileSync(run.lame, ['--quiet', '-m', 'm', '-b', '128', '--noreplaygain', wav, out]);
  return out;
}

/**
 * Holds the functions, not their samples, so nothing is synthesised on import.
 */
export const SOUNDS_TO_MAKE = [
  { name: 'completed', make: completedSound },
  { name: 'error', make: errorSound },
  { name: 'tone', make: toneSound },
];

// ---------------------------------------------------------------------------------------------------------------
