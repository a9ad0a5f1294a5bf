/*
 * Checks the driving report over HTTP against the server that withTestServer supplies. Both tests
 * first read the caller's carpool list from /carpools, then use it to choose which carpool id to
 * request, so no fixed id is assumed.
 */
import { callApi } from '../testing/callApi';
import { withTestServer } from '../testing/withTestServer';

const ctx = withTestServer();

interface ReportJson {
  total: number;
  reportItems: { name: string; count: number }[];
}

/**
 * Sorts a copy by name and takes the first id. The list must not be empty, or reading the id
 * throws before a report is requested.
 */
async function firstCarpoolByName(): Promise<number> {
  const carpools = (await callApi(ctx.srv, 'GET', '/carpools')).json() as { id: number; name: string }[];
  return [...carpools].sort((a, b) => a.name.localeCompare(b.name))[0].id;
}

describe('the driving report', () => {
  it.each([
    ['upcoming drives', 'months=1&driverReport=true'],
    ['previous drives', 'months=1&past=true&driverReport=true'],
    ['upcoming rides', 'months=1&driverReport=false'],
    ['previous rides', 'months=1&past=true&driverReport=false'],
  ])('of the first carpool by name has several slices of %s', async (_name, query) => {
    const answer = await callApi(ctx.srv, 'GET', `/report/${await firstCarpoolByName()}?${query}`);
    expect(answer.status).toBe(200);
    const report = answer.json() as ReportJson;
    expect(report.reportItems.length).toBeGreaterThanOrEqual(2);
    expect(report.reportItems.every((item) => item.count > 0)).toBe(true);
  });

  it('of a carpool the user is not in answers 404', async () => {
    const mine = new Set(
      ((await callApi(ctx.srv, 'GET', '/carpools')).json() as { id: number }[]).map((carpool) => carpool.id),
    );
    // Picks the lowest id the caller's list lacks: with 1 and 2 listed, it requests 3.
    const other = [1, 2, 3, 4, 5].find((id) => !mine.has(id))!;
    expect((await callApi(ctx.srv, 'GET', `/report/${other}?months=1&driverReport=true`)).status).toBe(404);
  });
});
