export type PickerMode = 'selector' | 'region' | 'date' | 'time'

/** Which keys of a selector option give its label and its value. */
export interface PickerDefaultProps {
  label: string
  value: string
}

export type PickerOptionRecord = Record<string, unknown>

/** `fanhuivalue` of the selector mode: the chosen label and the chosen option. */
export interface PickerSelectorResult {
  result: string
  obj: PickerOptionRecord
}

/** What the region mode writes back (the shared `RegionPick`). */
export interface RegionPick {
  label: string
  province: string
  city: string
  area: string
}

/** `confirm`: what was written back, for every mode. */
export type PickerConfirm =
  | { mode: 'selector'; value: string | number; label: string; option: PickerOptionRecord }
  | ({ mode: 'region' } & RegionPick)
  | { mode: 'date' | 'time'; value: string }

/** What the `picker-header` slot receives. */
export interface PickerHeaderSlotProps {
  cancel: () => void
  pickerConfirm: () => Promise<void>
}

/** The operations a screen reaches through a template ref. */
export type PickerExposed = PickerHeaderSlotProps
