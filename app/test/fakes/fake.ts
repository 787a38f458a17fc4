// The seam fakes' common ground: every member is a jest mock with a default behaviour, and the
// shared setup puts every default (and every fake's recorded state) back before each test, so an
// override or a leftover of one test never reaches the next.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any function type, as jest.fn takes it
type AnyFunction = (...args: any[]) => any;

const resets: (() => void)[] = [];

export function fake<F extends AnyFunction>(behaviour: F): jest.MockedFunction<F> {
  const mock = jest.fn(behaviour) as unknown as jest.MockedFunction<F>;
  resets.push(() => {
    mock.mockReset();
    mock.mockImplementation(behaviour);
  });
  return mock;
}

// State a fake keeps besides its mocks (pending notifications, listeners) is emptied here.
export function onReset(action: () => void): void {
  resets.push(action);
}

export function resetFakes(): void {
  for (const reset of resets) {
    reset();
  }
}
