// The install modules of the chart library, imported one by one (see echartsSetup.ts); the
// library types them only under its own source tree.
declare module 'echarts/lib/*/install.js' {
  import type { EChartsExtensionInstaller } from 'echarts/types/src/extension';

  export const install: EChartsExtensionInstaller;
}
declare module 'echarts/lib/component/marker/installMarkLine.js' {
  import type { EChartsExtensionInstaller } from 'echarts/types/src/extension';

  export const install: EChartsExtensionInstaller;
}
declare module 'echarts/lib/renderer/installSVGRenderer.js' {
  import type { EChartsExtensionInstaller } from 'echarts/types/src/extension';

  export const install: EChartsExtensionInstaller;
}
