/*
 * Compares the full outcome object for unlock attempts that stop at the check, return no tokens,
 * throw, stay locked or pass. The outcome cells call checkOutcome and thrownOutcome, or read the
 * constants, while the table is built, so the test body only compares plain objects. Thrown errors
 * go through the real classifyAuthError, so those rows also depend on the wording it recognises:
 * 'Cancelled after lockout' must count as a cancel, while 'Server is down' and undefined end with
 * the same values as STILL_LOCKED.
 */
import { checkOutcome, NO_TOKENS, STILL_LOCKED, thrownOutcome, UNLOCKED } from './unlockOutcome';

// Where an attempt stopped → what the user gets. The screen tests drive the same paths through
// the platform doubles; this table also pins the message of the outcomes that leave the screen.
test.each`
  where                      | outcome                                                         | haptic    | message             | close    | next
  ${'check cancel'}          | ${checkOutcome('cancel')}                                       | ${'warn'} | ${null}             | ${false} | ${'stay'}
  ${'check failed'}          | ${checkOutcome('failed')}                                       | ${'warn'} | ${'bioFailed'}      | ${false} | ${'stay'}
  ${'check unavailable'}     | ${checkOutcome('unavailable')}                                  | ${'warn'} | ${'bioUnavailable'} | ${true}  | ${'/login'}
  ${'check changed'}         | ${checkOutcome('changed')}                                      | ${'warn'} | ${'bioChanged'}     | ${true}  | ${'/login'}
  ${'no token set'}          | ${NO_TOKENS}                                                    | ${null}   | ${'bioChanged'}     | ${true}  | ${'/login'}
  ${'thrown cancel'}         | ${thrownOutcome(new Error('User canceled the authentication'))} | ${'warn'} | ${null}             | ${false} | ${'stay'}
  ${'thrown cancel+lockout'} | ${thrownOutcome(new Error('Cancelled after lockout'))}          | ${'warn'} | ${null}             | ${false} | ${'stay'}
  ${'thrown unavailable'}    | ${thrownOutcome(new Error('Biometrics not enrolled'))}          | ${'warn'} | ${'bioUnavailable'} | ${true}  | ${'/login'}
  ${'thrown changed'}        | ${thrownOutcome(new Error('Key permanently invalidated'))}      | ${'warn'} | ${'bioChanged'}     | ${true}  | ${'/login'}
  ${'thrown failed'}         | ${thrownOutcome(new Error('Server is down'))}                   | ${'warn'} | ${null}             | ${true}  | ${'/login'}
  ${'thrown nothing'}        | ${thrownOutcome(undefined)}                                     | ${'warn'} | ${null}             | ${true}  | ${'/login'}
  ${'still locked'}          | ${STILL_LOCKED}                                                 | ${'warn'} | ${null}             | ${true}  | ${'/login'}
  ${'all passed'}            | ${UNLOCKED}                                                     | ${'ok'}   | ${null}             | ${false} | ${'/(tabs)/pos'}
`('$where', ({ outcome, haptic, message, close, next }) => {
  // Compares all four fields, so an expected null must really be null, not undefined. For example,
  // 'check failed' copies STAY_SILENT with bioFailed put in and stays, while 'thrown failed'
  // closes and goes to the login without a message.
  expect(outcome).toEqual({ haptic, message, close, next });
});
