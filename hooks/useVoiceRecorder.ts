import { RecordingPresets, useAudioRecorder, useAudioRecorderState } from 'expo-audio';
import { useMemo } from 'react';

import { voiceRecorder, type VoiceRecorder } from '@/services/media/voiceRecorder';

// The screen's one voice recorder with the high-quality preset, its elapsed time read every
// 500 ms.

const ELAPSED_EVERY_MS = 500;

export function useVoiceRecorder(): { recorder: VoiceRecorder; elapsedMs: number } {
  const audio = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  const { durationMillis } = useAudioRecorderState(audio, ELAPSED_EVERY_MS);
  const recorder = useMemo(() => voiceRecorder(audio), [audio]);
  return { recorder, elapsedMs: durationMillis };
}
