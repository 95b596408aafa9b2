/*
 * Pins down how the device pages' route arguments compare, how the load page is chosen and how the
 * arguments print. Three analyzers serve all the cases: two with one MAC address but different
 * details, and one with another address and kind.
 */
import { describe, expect, it } from 'vitest';
import { Analyzer } from '../../domain/entities/analyzer';
import {
  AnalyzerExtraInfo,
  AnalyzerInfoRouteArgs,
  CommonAnalyzerLoadRouteArgs,
  UroflowmeterLoadRouteArgs,
  analyzerLoadRouteArgs,
} from './analyzer-route-args';

const flow = new Analyzer({ macAddress: 'AA:BB', type: 'uroflowmeter', isDefault: false });
/**
 * Same address as `flow` but another name and default flag, so an equal result shows that these
 * two do not count.
 */
const renamed = new Analyzer({
  macAddress: 'AA:BB',
  rawName: 'Renamed',
  type: 'uroflowmeter',
  isDefault: true,
});
const strip = new Analyzer({ macAddress: 'CC:DD', type: 'urineAnalyzer', isDefault: false });

describe('device route arguments', () => {
  it('info arguments are equal for the same MAC address, whatever else differs', () => {
    expect(new AnalyzerInfoRouteArgs(flow).equals(new AnalyzerInfoRouteArgs(renamed))).toBe(true);
    expect(new AnalyzerInfoRouteArgs(flow).equals(new AnalyzerInfoRouteArgs(strip))).toBe(false);
    // A bare analyzer is not route arguments, even when it is the very one they hold.
    expect(new AnalyzerInfoRouteArgs(flow).equals(flow)).toBe(false);
  });

  it('load arguments are equal only with the same extra information object and class', () => {
    const extra = new AnalyzerExtraInfo();
    // Each row is left, right and the expected result. In the second row no extra information is
    // passed, so each constructor makes its own object and the two differ despite the same
    // analyzer. The third row differs only in class, the last only in device.
    const cases: [unknown, unknown, boolean][] = [
      [
        new UroflowmeterLoadRouteArgs(flow, extra),
        new UroflowmeterLoadRouteArgs(renamed, extra),
        true,
      ],
      [new UroflowmeterLoadRouteArgs(flow), new UroflowmeterLoadRouteArgs(flow), false],
      [
        new UroflowmeterLoadRouteArgs(flow, extra),
        new CommonAnalyzerLoadRouteArgs(flow, extra),
        false,
      ],
      [
        new CommonAnalyzerLoadRouteArgs(strip, extra),
        new CommonAnalyzerLoadRouteArgs(flow, extra),
        false,
      ],
    ];
    for (const [a, b, equal] of cases) {
      // The cast only gives access to `equals`; the last row really holds the other class, which
      // inherits the same method.
      expect((a as UroflowmeterLoadRouteArgs).equals(b)).toBe(equal);
    }
  });

  it('picks the load page by the device kind, each time with a new empty extra information', () => {
    const first = analyzerLoadRouteArgs(flow);
    const second = analyzerLoadRouteArgs(flow);
    expect(first).toBeInstanceOf(UroflowmeterLoadRouteArgs);
    expect(analyzerLoadRouteArgs(strip)).toBeInstanceOf(CommonAnalyzerLoadRouteArgs);
    // Hence two navigations to the same device give arguments that are not equal.
    expect(first.extraInfo).not.toBe(second.extraInfo);
    expect(first.extraInfo.value).toBeUndefined();
  });

  it('writes the text forms with the key and the analyzer', () => {
    expect(new AnalyzerInfoRouteArgs(flow).toString()).toBe(
      `AnalyzerInfoRouteArgs{key: null, analyzer: ${flow.toString()}}`,
    );
    // An explicit undefined still triggers the default parameter, so the extra information is
    // printed; its text says null although the value is undefined.
    expect(new CommonAnalyzerLoadRouteArgs(strip, undefined, 'k').toString()).toBe(
      `CommonAnalyzerLoadRouteArgs{key: k, analyzer: ${strip.toString()}, extraInfo: AnalyzerExtraInfo{value: null}}`,
    );
    expect(new UroflowmeterLoadRouteArgs(flow).toString()).toMatch(
      /^UroflowmeterLoadRouteArgs\{key: null, /,
    );
  });
});
