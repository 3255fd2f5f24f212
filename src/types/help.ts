// Help articles, the platform's service contact and user feedback.

/** One row of a help category's article list. */
export interface HelpArticleHead {
  aid: number | string
  title: string
}

/** The platform's service contact. */
export interface HelpContact {
  /** The number the service phone dials. */
  contact_phone: string
  /** Service hours, as display text. */
  contact_time: string
}

/** One feedback type. */
export interface FeedbackType {
  aid: number | string
  title: string
}

/** The feedback form's settings; the form reads `types` only. */
export interface FeedbackSettings {
  types: FeedbackType[]
  contact_status: string | number
  thumb_status: string | number
  qq_status: string | number
  email_status: string | number
  is_must_qq: string | number
  is_must_email: string | number
  is_must_phone: string | number
}

/** One feedback the user sent, with the platform's reply. */
export interface FeedbackRecord {
  head_img: string
  body: string
  /** Picture URLs. */
  thumb: string[]
  /** The type label sent with the feedback. */
  type: string
  create_time: string
  /** "1" when the platform has replied. */
  is_replay?: string | number
  replay?: string
}

export const emptyHelpContact = (): HelpContact => ({ contact_phone: '', contact_time: '' })

export const emptyFeedbackSettings = (): FeedbackSettings => ({
  types: [],
  contact_status: '',
  thumb_status: '',
  qq_status: '',
  email_status: '',
  is_must_qq: '',
  is_must_email: '',
  is_must_phone: '',
})

/** The most characters a feedback text holds. */
export const FEEDBACK_TEXT_MAX = 240
/** The most pictures a feedback carries. */
export const FEEDBACK_PICTURES_MAX = 6
