import { toast } from '@/platform/feedback'

/** Short text toasts; a later toast replaces an earlier one. */
export const message = {
  info(text: unknown): void {
    toast(String(text ?? ''))
  },
  success(text: unknown): void {
    toast(String(text ?? ''), { icon: 'success' })
  },
}
