export { MixerDialog, type MixerDialogProps } from './mixer-dialog'
