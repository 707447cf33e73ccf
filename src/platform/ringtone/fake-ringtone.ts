// The ringtone component and the browser's hand-over as tests see them: they record every call.
import type { RingtoneComponent, SystemSoundKind } from './ringtone'
import type { HandOverOutcome, SoundFile, SoundHandOver } from './sound-hand-over'

export class FakeRingtone implements RingtoneComponent {
  readonly calls: [from: 'asset' | 'url', kind: SystemSoundKind, source: string][] = []
  /** The platform's answer, or the error it fails with. */
  answer: () => Promise<string> = async () => 'success'

  setFromAsset(kind: SystemSoundKind, assetKey: string): Promise<string> {
    this.calls.push(['asset', kind, assetKey])
    return this.answer()
  }

  setFromUrl(kind: SystemSoundKind, url: string): Promise<string> {
    this.calls.push(['url', kind, url])
    return this.answer()
  }
}

export class FakeSoundHandOver implements SoundHandOver {
  readonly files: SoundFile[] = []
  outcome: HandOverOutcome = 'downloaded'

  async handOver(file: SoundFile): Promise<HandOverOutcome> {
    this.files.push(file)
    return this.outcome
  }
}
