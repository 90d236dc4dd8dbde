// What templates may use beyond the components' own types: data attributes on any element (tests and
// delegated handlers read them), the inline-video flag of older WebViews, and the components the app
// registers globally at start.

export {}

declare module '@vue/runtime-dom' {
  interface HTMLAttributes {
    [key: `data-${string}`]: string | number | boolean | undefined
  }
  interface VideoHTMLAttributes {
    'webkit-playsinline'?: boolean | 'true' | 'false' | ''
  }
}

declare module 'vue' {
  interface GlobalComponents {
    OurLoading: (typeof import('./platform/ui/OurLoading.vue'))['default']
  }
}
