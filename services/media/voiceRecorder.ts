import {
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
} from 'expo-audio';
import { Platform } from 'react-native';

// A voice recorder over the screen's audio recorder (hooks/useVoiceRecorder.ts). The phone
// writes M4A; a browser's MediaRecorder writes what it can, so there the recording's own type
// is read back.

/** `type` is null where the recorder wrote the phone's M4A. */
export type Recording = { uri: string; type: string | null };

export type VoiceRecorder = {
  askAccess(): Promise<boolean>;
  /** Fails when the microphone is busy or missing. */
  start(): Promise<void>;
  /** Never fails; null when nothing was recorded. */
  stop(): Promise<Recording | null>;
};

export function voiceRecorder(audio: AudioRecorder): VoiceRecorder {
  return {
    askAccess: async () => (await requestRecordingPermissionsAsync()).granted,
    async start() {
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      await audio.prepareToRecordAsync();
      audio.record();
    },
    async stop() {
      await audio.stop().catch(ignore);
      await setAudioModeAsync({ allowsRecording: false }).catch(ignore);
      const uri = audio.uri;
      return uri ? { uri, type: await recordedType(uri) } : null;
    },
  };
}

const ignore = () => undefined;

async function recordedType(uri: string): Promise<string | null> {
  if (Platform.OS !== 'web') return null;
  try {
    return (await (await fetch(uri)).blob()).type || null;
  } catch {
    return null;
  }
}
