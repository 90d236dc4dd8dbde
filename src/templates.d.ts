// What templates may use beyond the components' own types: data attributes on any element (tests and
// delegated handlers read them), the inline-video flag of older WebViews, and the components the app
// registers globally at start (components and directives).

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
  // a component hands these on to its root element: a name, a role or a place in the tab order for what it draws
  interface AllowedComponentProps {
    role?: string
    tabindex?: number | string
    [key: `aria-${string}`]: string | number | boolean | undefined
  }
  interface GlobalComponents {
    OurLoading: (typeof import('./platform/ui/OurLoading.vue'))['default']
  }
  interface GlobalDirectives {
    vTap: (typeof import('./platform/ui/tap'))['tap']
    vDialog: (typeof import('./platform/ui/modal'))['dialog']
    vTabsFor: (typeof import('./platform/ui/tabs'))['tabsFor']
    vNames: (typeof import('./platform/ui/names'))['names']
  }
}
