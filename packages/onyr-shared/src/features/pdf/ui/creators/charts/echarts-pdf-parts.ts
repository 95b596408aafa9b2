// The parts of the chart library that the documents' charts are drawn with, named one by one
// so that a build takes these alone.
import { BarChart } from 'echarts/charts';
import { GridComponent, MarkLineComponent } from 'echarts/components';
import { init, setPlatformAPI, use as install } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { platformApi } from 'zrender/lib/core/platform.js';

install([BarChart, GridComponent, MarkLineComponent, SVGRenderer]);

export { init, platformApi, setPlatformAPI };
