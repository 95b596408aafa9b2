// The parts of the chart library that the documents' charts are drawn with, named one by one
// so that a build takes these alone.
import { BarChart } from 'echarts/charts';
import { GridComponent, MarkLineComponent } from 'echarts/components';
import { init, setPlatformAPI, use as install } from 'echarts/core';
import { LabelLayout } from 'echarts/features';
import { SVGRenderer } from 'echarts/renderers';
import { platformApi } from 'zrender/lib/core/platform.js';

/**
 * The library with the documents' parts installed (again, at no cost, once they are).
 * Installed when asked for, not when this module loads: a build takes this package's modules for
 * free of effects and drops a statement that only installs. The hiding of overlapping labels is
 * named too: the library's core installs it as such a statement of its own.
 */
export function pdfChartLibrary() {
  install([BarChart, GridComponent, MarkLineComponent, LabelLayout, SVGRenderer]);
  return { init, platformApi, setPlatformAPI };
}
