/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts only variables whose names start with VITE_ on import.meta.env and fixes their
   * values when the bundle is built. Each field here is optional, so strict type checking makes a
   * reader handle undefined when a build leaves the variable out.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_VERIFY_PREFIX?: string
  readonly VITE_VIDEO_UPLOAD_URL?: string
  readonly VITE_AMAP_URL?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_QQMAP_URL?: string
  readonly VITE_QQMAP_KEY?: string
  readonly VITE_CLOUD_URL?: string
  readonly VITE_PAY_SANDBOX_URL?: string
  readonly VITE_AGREEMENT_URL?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_INVITE_URL?: string
  readonly VITE_LOGO_URL?: string
  readonly VITE_LOGIN_HEADER_URL?: string
  readonly VITE_HOME_HEADER_URL?: string
  readonly VITE_AFTER_SALES_PICTURE_URL?: string
  readonly VITE_PREMIUM_BADGE_URL?: string
  readonly VITE_ROW_ARROW_URL?: string
  readonly VITE_MERCHANT_INVITE_BANNER_URL?: string
  readonly VITE_UPDATE_PLUGIN?: string
  readonly VITE_OTHER_VERSION_BASE?: string
  readonly VITE_DEFAULT_CITY?: string
  readonly VITE_DEFAULT_DISTRICT?: string
  /**
   * Environment values arrive as text, so a coordinate such as "30.5" has to be converted with
   * Number before any arithmetic.
   */
  readonly VITE_DEFAULT_LAT?: string
  readonly VITE_DEFAULT_LGT?: string
  readonly VITE_CART_SAMPLE_PICTURES?: string
  readonly VITE_CART_ICON_FONT_URL?: string
  readonly VITE_MY_INVITE_BANNER_URL?: string
  readonly VITE_MY_TASK_BANNER_URL?: string
  readonly VITE_MY_APPLY_LEFT_URL?: string
  readonly VITE_MY_APPLY_RIGHT_URL?: string
  readonly VITE_MY_REJECTED_URL?: string
  readonly VITE_WALLET_HEADER_URL?: string
  readonly VITE_WALLET_CARD_URL?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // The compiler cannot look inside a .vue file, so each such import gets this general component
  // type; mistakes in props are not caught through it.
  const component: DefineComponent<object, object, any>
  export default component
}
