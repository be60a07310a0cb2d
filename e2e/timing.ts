// The one wait setting of the browser tests: every wait on the app's own signals (expect.poll,
// locator waits, page events) ends after this long. Sized for a loaded CI machine;
// QVR_E2E_WAIT_MS changes it for a run.
const configured = Number(process.env.QVR_E2E_WAIT_MS)

export const E2E_WAIT_MS = Number.isFinite(configured) && configured > 0 ? configured : 20_000

/** A test holds several waits; it may take a few of them end to end. */
export const E2E_TEST_MS = E2E_WAIT_MS * 6
