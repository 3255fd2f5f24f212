/** `data` of the version check's answer. */
export interface UpdateAnswer {
  /** 1 when a package is published. */
  is_take?: number | string
  /** 2: the published package is never offered. */
  type?: number | string
  /** Version code of the published package. */
  version?: number | string
  /** Package address. */
  url?: string
  /** Release notes. */
  readme?: string
}

/** A newer package the backend offers. */
export interface UpdateOffer {
  /** Package address, as the backend gave it. */
  url: string
  /** Release notes to show. */
  content: string
}

export interface CheckOptions {
  /**
   * A check the user asked for (the settings screen's "检查更新" row): it says "已是最新版本~" when
   * nothing newer exists, even on an instance that checks by itself.
   */
  manual?: boolean
}

/** What a screen may call on its `app-update` reference. */
export interface AppUpdateExposed {
  checkAppUpdate(opts?: CheckOptions): Promise<void>
}
