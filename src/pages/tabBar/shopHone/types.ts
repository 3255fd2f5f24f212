// The home tab's own values: the counts before their answer, and the ids of its picture slots.
import type { BadgeCounts } from '@/types/browse'

export const emptyCounts = (): BadgeCounts => ({ no_pay: '', deliver: '', receiv: '', evaluate: '', refund: '', msg_num: '' })

export const AD_SLOTS = { banner: '2', row: '1', member: '6' } as const
