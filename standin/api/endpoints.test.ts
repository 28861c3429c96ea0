// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { APP_PATHS } from '../../src/webservice/endpointpaths';
import { TestClient } from '../testclient';
import { endpoints } from './endpoints';

describe('the endpoint index', () => {
  it('answers exactly the paths the app posts to', () => {
    expect([...endpoints.keys()].sort()).toEqual([...APP_PATHS].sort());
  });

  // An empty form is what a broken caller sends: the answer is an envelope, never a crash.
  it.each(APP_PATHS)('%s answers an empty form with an envelope', async (name) => {
    const reply = await new TestClient().api(name);
    expect(Number.isInteger(reply.status)).toBe(true);
    expect(typeof reply.message).toBe('string');
  });
});
