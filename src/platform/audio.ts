import type * as ExpoAudio from 'expo-audio';
import { useCallback, useEffect, useRef } from 'react';

const sounds = {
  completed: require('@/../assets/sounds/completed.mp3'),
  error: require('@/../assets/sounds/error.mp3'),
  tone: require('@/../assets/sounds/tone.mp3'),
} as const;

export type SoundName = keyof typeof sounds;

// the player library is fetched with the first screen that wants sound, not at start-up
let audioModule: Promise<typeof ExpoAudio> | null = null;
const loadAudio = () => (audioModule ??= import('expo-audio'));

/**
 * The screen's sound player: `play` starts a sound on a new player; every player still held is
 * released when the screen goes. Sounds are best-effort: a failure is not the user's concern.
 */
export function useSoundPlayer(): (sound: SoundName) => void {
  const players = useRef<ExpoAudio.AudioPlayer[]>([]);
  const gone = useRef(false);

  useEffect(() => {
    gone.current = false;
    const held = players.current;
    loadAudio().catch(() => undefined);
    return () => {
      gone.current = true;
      for (const p of held.splice(0)) release(p);
    };
  }, []);

  return useCallback((sound: SoundName) => {
    loadAudio()
      .then(
        ({ createAudioPlayer }) => {
          if (gone.current) return;
          const player = createAudioPlayer(sounds[sound]);
          players.current.push(player);
          const sub = player.addListener?.('playbackStatusUpdate', (status) => {
            if (!status.didJustFinish) return;
            sub?.remove();
            const i = players.current.indexOf(player);
            if (i >= 0) players.current.splice(i, 1);
            release(player);
          });
          player.play();
        },
        () => undefined,
      )
      .catch(() => undefined);
  }, []);
}

function release(player: ExpoAudio.AudioPlayer): void {
  try {
    player.remove();
  } catch {
    // already released
  }
}
