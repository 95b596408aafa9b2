/*
 * Holds the browser tests' argument table to the route table: its keys must be exactly the names
 * of the routes whose `args` is defined, in any order.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_ARGUMENT_WALKS } from '../../../../../../../e2e/route-arguments';
import { ROUTE_ORDER } from './route-table';

describe('the argument table of the browser tests', () => {
  it('has one row for every route that takes an argument, and none for another', () => {
    const taking = ROUTE_ORDER.filter((r) => r.args !== undefined).map((r) => r.name);
    expect(taking.length).toBeGreaterThan(0);
    expect(Object.keys(ROUTE_ARGUMENT_WALKS).sort()).toEqual([...taking].sort());
  });
});
