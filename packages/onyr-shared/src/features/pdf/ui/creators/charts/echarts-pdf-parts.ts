// The parts of the chart library that the documents' charts are drawn with, named one by one
// so that a build takes these alone.
import { BarChart } from 'echarts/charts';
import { GridComponent, MarkLineComponent } from 'echarts/components';
import { init, use as install } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

install([BarChart, GridComponent, MarkLineComponent, SVGRenderer]);

export { init };
