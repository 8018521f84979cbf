import type { AudioPlayer } from 'expo-audio';
import { createAudioPlayer } from 'expo-audio';
import { useCallback, useEffect, useRef } from 'react';

const sounds = {
  completed: require('@/../assets/sounds/completed.mp3'),
  error: require('@/../assets/sounds/error.mp3'),
  tone: require('@/../assets/sounds/tone.mp3'),
} as const;

export type SoundName = keyof typeof sounds;

/**
 * The screen's sound player: `play` starts a sound on a new player; every player still held is
 * released when the screen goes.
 */
export function useSoundPlayer(): (sound: SoundName) => void {
  const players = useRef<AudioPlayer[]>([]);
  const gone = useRef(false);

  useEffect(() => {
    gone.current = false;
    const held = players.current;
    return () => {
      gone.current = true;
      for (const p of held.splice(0)) release(p);
    };
  }, []);

  return useCallback((sound: SoundName) => {
    if (gone.current) return;
    let player: AudioPlayer;
    try {
      player = createAudioPlayer(sounds[sound]);
    } catch {
      return; // a sound that cannot be played is not worth an error to the user
    }
    players.current.push(player);
    const sub = player.addListener?.('playbackStatusUpdate', (status) => {
      if (!status.didJustFinish) return;
      sub?.remove();
      const i = players.current.indexOf(player);
      if (i >= 0) players.current.splice(i, 1);
      release(player);
    });
    try {
      player.play();
    } catch {
      // ignored, as above
    }
  }, []);
}

function release(player: AudioPlayer): void {
  try {
    player.remove();
  } catch {
    // already released
  }
}
