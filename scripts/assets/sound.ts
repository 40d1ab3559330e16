/*
 * Synthesises short mono tracks from arithmetic alone, with no recorded audio. The exported
 * function looks a title up in the recipe table; the recipe allocates a mix of fixed length and
 * adds tones and filtered noise into its one float buffer. Some recipes then run an echo over that
 * buffer, and the result is scaled to 16-bit samples. The random generator is seeded from the
 * title, so a recipe's notes depend on the order in which it draws from it. Echo must follow the
 * tones it should repeat, and the PCM conversion comes last because it scales by the final peak.
 */
import { createRng, seedOf, type Rng } from './random';

export const SAMPLE_RATE = 44100;

/** One partial of a struck or blown sound: frequency ratio, gain and decay time in seconds. */
type Partial = readonly [ratio: number, gain: number, decay: number];

/**
 * The ratios are mostly not whole numbers, which gives the metallic colour. Higher partials die
 * away sooner, so a stroke starts bright and ends as a low hum at half the nominal frequency.
 */
const BELL: readonly Partial[] = [
  [0.5, 0.45, 3.2],
  [1, 1, 2.4],
  [1.19, 0.55, 1.7],
  [1.56, 0.35, 1.2],
  [2, 0.45, 1],
  [2.74, 0.22, 0.6],
  [3.76, 0.12, 0.35],
];
const CHIME: readonly Partial[] = [
  [1, 1, 1.3],
  [2.76, 0.3, 0.45],
  [5.4, 0.12, 0.2],
  [8.93, 0.05, 0.1],
];
/**
 * A decay of 60 s is nearly flat over a note: after 7 s the level is still exp(-7/60), about 0.89.
 * The attack and release therefore shape the sound instead.
 */
const SOFT: readonly Partial[] = [
  [1, 1, 60],
  [2, 0.25, 60],
  [3, 0.08, 60],
];
/**
 * Six harmonics whose gain falls as k to the power -1.3: 1, about 0.41, about 0.24 and so on.
 */
const HORN: readonly Partial[] = [1, 2, 3, 4, 5, 6].map((k) => [k, 1 / k ** 1.3, 60] as const);

interface ToneOptions {
  partials?: readonly Partial[];
  /**
   * Seconds of linear rise. It must be above 0, since the first sample would otherwise compute 0 /
   * 0 and put NaN into the buffer.
   */
  attack?: number;
  /** A frequency to glide to over the tone's length. */
  glideTo?: number;
  /**
   * Depth as a fraction of the frequency: 0.01 swings the pitch 1% either way.
   */
  vibrato?: number;
  /**
   * Depth of the loudness swing: 0.5 moves the gain between 1 and 0.5.
   */
  tremolo?: number;
}

/**
 * Equal temperament around note 69 = 440 Hz; 12 steps double the frequency, so 57 gives 220 Hz and
 * 81 gives 880 Hz.
 */
const midi = (note: number): number => 440 * 2 ** ((note - 69) / 12);

/** D major pentatonic, the scale that every melody here keeps to. */
const PENTATONIC = [62, 64, 66, 69, 71, 74, 76, 78, 81, 83, 86];

/** A mono buffer that sounds are mixed into. */
class Mix {
  /**
   * Sums may go beyond ±1 while mixing, because toPcm divides by the peak at the end.
   */
  readonly samples: Float32Array;

  constructor(readonly seconds: number) {
    this.samples = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  }

  tone(start: number, duration: number, frequency: number, gain: number, options: ToneOptions = {}): void {
    const { partials = CHIME, attack = 0.004, glideTo, vibrato = 0, tremolo = 0 } = options;
    const first = Math.round(start * SAMPLE_RATE);
    // A note that runs past the buffer is shortened, and the release counts back from the
    // shortened end, so it still fades out. In a 24 s mix, a 7 s note starting at 18 s plays for 6
    // s.
    const count = Math.min(Math.round(duration * SAMPLE_RATE), this.samples.length - first);
    const release = Math.min(0.05, duration / 4) * SAMPLE_RATE;
    // Phase is accumulated per partial because glide and vibrato change the frequency from sample
    // to sample; computing sin(2πft) directly would bend the pitch wrongly.
    const phases = partials.map(() => 0);
    for (let n = 0; n < count; n++) {
      const t = n / SAMPLE_RATE;
      // The glide is geometric, covering equal musical intervals in equal times: from 120 to 48 Hz
      // it passes about 76 Hz halfway, not 84.
      const glide = glideTo ? frequency * (glideTo / frequency) ** (n / count) : frequency;
      const f = glide * (1 + vibrato * Math.sin(2 * Math.PI * 5.5 * t));
      const envelope =
        Math.min(1, t / attack) *
        Math.min(1, (count - n) / release) *
        (1 - tremolo * (0.5 + 0.5 * Math.sin(2 * Math.PI * 6 * t)));
      let value = 0;
      partials.forEach(([ratio, partialGain, decay], k) => {
        phases[k] += (2 * Math.PI * f * ratio) / SAMPLE_RATE;
        value += partialGain * Math.exp(-t / decay) * Math.sin(phases[k]);
      });
      this.samples[first + n] += gain * envelope * value;
    }
  }

  /**
   * Filtered noise: `cutoff` in Hz through a resonant band-pass (or a low-pass when `band` is false), shaped
   * by `envelope` over the time in seconds.
   */
  noise(
    rng: Rng,
    start: number,
    duration: number,
    gain: number,
    options: { cutoff: (t: number) => number; envelope: (t: number) => number; band?: boolean; q?: number },
  ): void {
    // q is the damping, so a smaller value gives a sharper resonance.
    const { cutoff, envelope, band = false, q = 0.5 } = options;
    const first = Math.round(start * SAMPLE_RATE);
    const count = Math.min(Math.round(duration * SAMPLE_RATE), this.samples.length - first);
    let low = 0;
    let bandState = 0;
    for (let n = 0; n < count; n++) {
      const t = n / SAMPLE_RATE;
      const input = rng.next() * 2 - 1;
      // The cap at a sixth of the sample rate (7350 Hz) keeps f at or below 2 sin(π/6) = 1; larger
      // values could make this recursive filter blow up.
      const f = 2 * Math.sin((Math.PI * Math.min(cutoff(t), SAMPLE_RATE / 6)) / SAMPLE_RATE);
      // The order matters: low uses the previous band value, high uses the new low, and the band
      // then uses that high.
      low += f * bandState;
      const high = input - low - q * bandState;
      bandState += f * high;
      this.samples[first + n] += gain * envelope(t) * (band ? bandState : low);
    }
  }

  /** A tail of repeats, as from a stone quay or a valley. */
  echo(delay: number, feedback: number): void {
    const d = Math.round(delay * SAMPLE_RATE);
    // Running forwards in place reads samples that already hold echoes, so a feedback of 0.35
    // gives repeats at 0.35, 0.12, 0.04. Running backwards would leave a single repeat.
    for (let n = d; n < this.samples.length; n++) this.samples[n] += feedback * this.samples[n - d];
  }

  /** Normalised to just below full scale, faded at both ends so that no track clicks. */
  toPcm(): Int16Array {
    const fade = Math.round(0.03 * SAMPLE_RATE);
    const tail = Math.round(0.4 * SAMPLE_RATE);
    // The tiny starting value keeps a silent mix from dividing by zero.
    let peak = 1e-9;
    // A loop, since spreading the samples into Math.max would pass up to a million arguments.
    for (const v of this.samples) peak = Math.max(peak, Math.abs(v));
    const out = new Int16Array(this.samples.length);
    for (let n = 0; n < out.length; n++) {
      const edge = Math.min(1, n / fade, (out.length - n) / tail);
      out[n] = Math.round((this.samples[n] / peak) * 0.89 * edge * 32767);
    }
    return out;
  }
}

/**
 * A sin² curve from 0 up to 1 and back once per period: swell(5) peaks at 2.5 s. The offset starts
 * it part-way, so swell(5, 1) begins at about 0.35.
 */
const swell =
  (period: number, offset = 0) =>
  (t: number) =>
    Math.sin((Math.PI * (t + offset)) / period) ** 2;

type Recipe = (rng: Rng) => Mix;

const RECIPES: Readonly<Record<string, Recipe>> = {
  'Morning Tide': (rng) => {
    const m = new Mix(20);
    m.noise(rng, 0, 20, 0.5, { cutoff: (t) => 500 + 300 * swell(5)(t), envelope: swell(5, 1) });
    for (let t = 0.5; t < 18.5; t += 1.25) m.tone(t, 2.4, midi(rng.pick(PENTATONIC.slice(4))), 0.18);
    return m;
  },
  'Harbour Bell': (rng) => {
    const m = new Mix(12);
    m.noise(rng, 0, 12, 0.25, { cutoff: () => 400, envelope: swell(6, 1.5) });
    [0, 3, 6].forEach((t) => m.tone(t, 4, midi(57), 0.4, { partials: BELL }));
    m.tone(9, 3, midi(50), 0.45, { partials: BELL });
    return m;
  },
  'Lantern Chime': () => {
    const m = new Mix(8);
    // Seven notes up and six down, without repeating the top one. The last starts at 3 s, just
    // before the closing chord at 3.5 s.
    const run = [...PENTATONIC.slice(3, 10), ...PENTATONIC.slice(3, 9).reverse()];
    run.forEach((note, i) => m.tone(i * 0.25, 1.8, midi(note + 12), 0.3));
    [74, 78, 81].forEach((note) => m.tone(3.5, 4.4, midi(note + 12), 0.25));
    return m;
  },
  'North Wind': (rng) => {
    const m = new Mix(16);
    m.noise(rng, 0, 16, 0.9, {
      cutoff: (t) => 350 + 650 * swell(5.3)(t) + 200 * Math.sin(t * 1.7),
      envelope: (t) => 0.35 + 0.65 * swell(4)(t),
      band: true,
      q: 0.15,
    });
    m.tone(0, 16, 55, 0.12, { partials: SOFT, attack: 2 });
    return m;
  },
  'Crescent Call': () => {
    const m = new Mix(6);
    for (let k = 0; k < 3; k++) {
      m.tone(k * 1.6, 0.45, midi(69), 0.3, { partials: SOFT, attack: 0.03, glideTo: midi(76) });
      m.tone(k * 1.6 + 0.5, 0.6, midi(76), 0.3, { partials: SOFT, attack: 0.02, vibrato: 0.01 });
    }
    m.echo(0.32, 0.35);
    return m;
  },
  'Full Moon Drum': (rng) => {
    const m = new Mix(10);
    const pattern = [1, 0, 0, 1, 0, 0, 1, 0, 1, 0, 0, 1, 0, 1, 0, 0];
    // A sixteenth note at 100 beats a minute: 0.15 s, so a bar of 16 steps lasts 2.4 s.
    const step = 60 / 100 / 4;
    for (let bar = 0; bar < 5; bar++) {
      pattern.forEach((hit, i) => {
        if (!hit) return;
        const t = bar * 16 * step + i * step;
        // Keeps late hits out of the end of the 10 s mix. The fourth bar's last hit, at 9.15 s,
        // still sounds.
        if (t > 9.2) return;
        m.tone(t, 0.6, 120, i === 0 ? 0.9 : 0.6, { partials: [[1, 1, 0.25]], glideTo: 48, attack: 0.002 });
        m.noise(rng, t, 0.05, 0.3, { cutoff: () => 3000, envelope: (s) => Math.exp(-s / 0.01) });
      });
    }
    return m;
  },
  'Starlight Pulse': () => {
    const m = new Mix(12);
    [62, 69, 74].forEach((note) => m.tone(0, 12, midi(note), 0.1, { partials: SOFT, attack: 1.5 }));
    const arpeggio = [74, 78, 81, 86, 81, 78];
    for (let i = 0; i < 54; i++)
      m.tone(0.3 + i * 0.2, 0.5, midi(arpeggio[i % arpeggio.length] + 12), 0.14, { tremolo: 0.5 });
    return m;
  },
  'Gull Song': (rng) => {
    const m = new Mix(10);
    m.noise(rng, 0, 10, 0.35, { cutoff: () => 600, envelope: swell(5, 1) });
    [0.6, 1.1, 1.5, 4.2, 4.7, 7.4, 7.8, 8.2].forEach((t) =>
      m.tone(t, 0.32, 1900, 0.2, {
        partials: [
          [1, 1, 1],
          [2, 0.3, 1],
          [3, 0.1, 1],
        ],
        glideTo: 1150,
        attack: 0.02,
      }),
    );
    return m;
  },
  'Rain Drops': (rng) => {
    const m = new Mix(14);
    m.noise(rng, 0, 14, 0.2, { cutoff: () => 2500, envelope: () => 0.8 });
    for (let i = 0; i < 90; i++) {
      // Draws happen in the order pitch, start, gain; changing that order changes the whole track.
      const f = rng.range(1400, 3400);
      m.tone(rng.range(0, 13.5), 0.15, f, rng.range(0.05, 0.2), {
        partials: [[1, 1, 0.04]],
        glideTo: f * 1.4,
      });
    }
    return m;
  },
  'Frost Bells': () => {
    const m = new Mix(9);
    [0, 1.2, 2.1, 3.6, 4.4, 6].forEach((t, i) =>
      m.tone(t, 3, midi(PENTATONIC[6 + (i % 4)] + 12), 0.25, { partials: BELL }),
    );
    m.echo(0.27, 0.3);
    return m;
  },
  'Comet Sweep': (rng) => {
    const m = new Mix(7);
    m.tone(0.2, 5.5, 2000, 0.3, {
      partials: [
        [1, 1, 60],
        [1.5, 0.3, 60],
        [2.01, 0.2, 60],
      ],
      glideTo: 200,
      attack: 0.5,
    });
    m.noise(rng, 0, 7, 0.4, { cutoff: (t) => 4000 * Math.exp(-t / 2), envelope: swell(7) });
    return m;
  },
  'Evening Star': () => {
    const m = new Mix(24);
    const chords = [
      [62, 66, 69, 74],
      [59, 62, 66, 71],
      [55, 59, 62, 69],
      [57, 61, 64, 69],
    ];
    chords.forEach((chord, i) =>
      chord.forEach((note, k) => {
        // Alternate notes are detuned by 0.2% up or down so the chord shimmers. Chords start every
        // 6 s but last 7, which overlaps them by a second.
        m.tone(i * 6, 7, midi(note) * (1 + (k % 2 ? 0.002 : -0.002)), 0.12, { partials: SOFT, attack: 1.8 });
      }),
    );
    return m;
  },
  'Solstice Horn': () => {
    const m = new Mix(10);
    const line: [number, number, number][] = [
      [0, 2.2, 50],
      [2.4, 1.6, 57],
      [4.2, 3.4, 62],
      [7.8, 2, 57],
    ];
    line.forEach(([t, length, note]) =>
      m.tone(t, length, midi(note), 0.3, { partials: HORN, attack: 0.12, vibrato: 0.004 }),
    );
    m.echo(0.45, 0.25);
    return m;
  },
  'Meteor Ping': () => {
    const m = new Mix(4);
    // Pings start at 3000, 2500 and 2000 Hz, and each glides down an octave.
    [0, 0.55, 1.1].forEach((t, i) => m.tone(t, 1.8, 3000 - i * 500, 0.3, { glideTo: 1500 - i * 250 }));
    m.echo(0.18, 0.35);
    return m;
  },
  'Lighthouse Beacon': () => {
    const m = new Mix(12);
    for (let group = 0; group < 4; group++) {
      for (let k = 0; k < 3; k++)
        m.tone(group * 2.9 + k * 0.55, 0.3, 880, 0.25, { partials: SOFT, attack: 0.01 });
    }
    m.echo(0.6, 0.3);
    return m;
  },
};

/** The samples of the track of that title, at SAMPLE_RATE, mono. */
export function synthesizeTrack(title: string): Int16Array {
  const recipe = RECIPES[title];
  if (!recipe) throw new Error(`No sound is composed for the track "${title}"`);
  return recipe(createRng(seedOf(title))).toPcm();
}
