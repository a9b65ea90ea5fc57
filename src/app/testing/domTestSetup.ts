import { configure } from "@testing-library/react";
import "../../text/testing/wholeTranslationTable";
import { loadSnackBarView } from "../ui/snackbar/SnackMessengerHost";

// Screen tests wait on real transitions (dialogs closing, debounced fields, the in-process backend). On a busy
// machine those take longer than Testing Library's one-second default.
configure({ asyncUtilTimeout: 15_000 });

// In the app the snack bar's view has loaded long before the first snack; screen tests, whose fake
// clocks would outrun that load, have it from the start.
await loadSnackBarView();
