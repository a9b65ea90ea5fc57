import { configure } from "@testing-library/react";
import "../../text/testing/wholeTranslationTable";

// Screen tests wait on real transitions (dialogs closing, debounced fields, the in-process backend). On a busy
// machine those take longer than Testing Library's one-second default.
configure({ asyncUtilTimeout: 15_000 });
