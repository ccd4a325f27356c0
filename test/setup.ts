// Shared test set-up: keep every test's preferences and device fakes apart.
