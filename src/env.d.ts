/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional: a build that doesn't set it reads undefined here.
   */
  readonly VITE_HOST_PRODUCT?: string
  readonly VITE_HOST_DEV?: string
  readonly VITE_HOST_MOCK?: string
  readonly VITE_HOST_PRE?: string
  /**
   * Arrives as text when set, so even "0" is truthy.
   */
  readonly VITE_DEMO?: string
  readonly VITE_PAY_HOSTS?: string
}
