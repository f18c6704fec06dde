import { configure } from "@testing-library/react";

// The whole suite runs in parallel; on a loaded machine a first render can take longer than a second.
configure({ asyncUtilTimeout: 5_000 });
