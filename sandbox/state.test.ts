// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SandboxState } from './state';

describe('planned failures', () => {
  it('one with a match is taken only by a request whose body holds its values; others keep their order', () => {
    const state = new SandboxState();
    // Planned first, so it heads the list and the next request has to be matched past it.
    state.planFailure('/p', { kind: 'emptyOk', match: { email: 'a@x.test' } });
    state.planFailure('/p', { kind: 'http500' });

    // Another test's request passes the scoped failure by and takes the open one.
    expect(state.takeFailure('/p', { email: 'b@x.test' })?.kind).toBe('http500');
    // The scoped failure is still queued here, but its e-mail differs from this body's.
    expect(state.takeFailure('/p', { email: 'b@x.test' })).toBeUndefined();
    // A failure with `match` needs an object body, so a request without one cannot take it.
    expect(state.takeFailure('/p', undefined)).toBeUndefined();
    // A value that only reads alike is no match.
    expect(state.takeFailure('/p', { email: ['a@x.test'] })).toBeUndefined();
    // Extra fields such as `password` do no harm; just the planned ones are compared, with strict
    // equality.
    expect(state.takeFailure('/p', { email: 'a@x.test', password: 'x' })?.kind).toBe('emptyOk');
    // Each planned failure serves one request, so the same body finds nothing the second time.
    expect(state.takeFailure('/p', { email: 'a@x.test' })).toBeUndefined();
  });

  it('one for a user is taken only by a request that user sends', () => {
    const state = new SandboxState();
    // With no `match` the body is not looked at, and the uid alone decides.
    state.planFailure('/q', { kind: 'status', status: -99, uid: '2001' });
    expect(state.takeFailure('/q', undefined)).toBeUndefined();
    expect(state.takeFailure('/q', undefined, '2002')).toBeUndefined();
    expect(state.takeFailure('/q', undefined, '2001')?.status).toBe(-99);
    expect(state.takeFailure('/q', undefined, '2001')).toBeUndefined();
  });
});

describe('planned failures for one user', () => {
  it('are taken only by that user, also on a request without a body', () => {
    const state = new SandboxState();
    state.planFailure('/Individual/VtAccount/accountList', { kind: 'http500', uid: '200001' });
    expect(state.takeFailure('/Individual/VtAccount/accountList', {}, '200002')).toBeUndefined();
    // A request naming no user is not a wildcard: undefined differs from "200001".
    expect(state.takeFailure('/Individual/VtAccount/accountList', {}, undefined)).toBeUndefined();
    // The two refused calls left the plan untouched, so it is still there for its user.
    expect(state.takeFailure('/Individual/VtAccount/accountList', {}, '200001')?.kind).toBe('http500');
    expect(state.takeFailure('/Individual/VtAccount/accountList', {}, '200001')).toBeUndefined();
  });
});
