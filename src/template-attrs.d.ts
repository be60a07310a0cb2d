// Templates are checked for unknown props (vueCompilerOptions.checkUnknownProps in tsconfig.json), so a
// misspelt prop fails the type check; test hooks such as data-test stay allowed on elements and widgets.
import 'vue'

declare module 'vue' {
  interface HTMLAttributes {
    [key: `data-${string}`]: unknown
  }
  interface SVGAttributes {
    [key: `data-${string}`]: unknown
  }
  interface AllowedComponentProps {
    [key: `data${Capitalize<string>}`]: unknown
  }
}
