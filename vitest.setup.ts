import "@testing-library/jest-dom/vitest";
import { configure, fireEvent } from "@testing-library/react";
import { clearFaults, MOCK_BASE_URL, mswServer, resetMockState } from "mock_server";
import { afterAll, afterEach, beforeAll } from "vitest";

// findBy… and waitFor wait up to 5 s instead of 1 s: a loaded machine can take longer than a second
// for a reply or a page's first load. A passing test waits no longer for it.
configure({ asyncUtilTimeout: 5000 });

// Typing sends an input event, which is what Preact's onChange hears (React's hears the change
// event as well). A test's change event on a text field is followed by one, as typing would send,
// so the same test holds under either renderer; React does not call onChange twice for one value.
const fireChange = fireEvent.change;
fireEvent.change = (element, init) => {
  const fired = fireChange(element, init);
  const typed =
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLInputElement && !["checkbox", "radio", "file"].includes(element.type));
  if (typed) fireEvent.input(element);
  return fired;
};

// The kit's host defaults to this when its module is first evaluated.
process.env.VITE_API_SERVER = MOCK_BASE_URL;

beforeAll(async () => {
  mswServer.listen({
    onUnhandledRequest(request, print) {
      if (request.url.startsWith(MOCK_BASE_URL)) print.error();
    },
  });
  // Loaded lazily so tests of modules outside the kit do not fail while the kit itself cannot load;
  // a test that imports the kit then reports that failure itself.
  try {
    const { Host, preloadModalLayer } = await import("mantle_core_kit");
    Host.apiServer = MOCK_BASE_URL;
    // As in the app once its first page has settled, dialogs and sheets then open at once.
    await preloadModalLayer();
  } catch {
    // See above: the test's own import of the kit shows the error.
  }
});

afterEach(() => {
  resetMockState();
  clearFaults();
  mswServer.resetHandlers();
});

afterAll(() => {
  mswServer.close();
});
