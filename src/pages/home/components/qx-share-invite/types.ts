/** What the invitation share sheet shares: the text, the small picture, the link and the poster's pictures. */
export interface InviteShareInfo {
  title: string
  summary: string
  /** The small picture beside the text. */
  avatar: string
  /** The poster's background picture. */
  bg: string
  /** The invitation link. */
  href: string
  /** The address of the invitation QR picture; empty until one arrived. */
  code: string
}

/** What the sheet exposes to its parent through a template ref. */
export interface QxShareInviteExpose {
  open: () => void
  close: () => void
}
