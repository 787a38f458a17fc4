// Body of a background run; the prayer-times refresh is plugged in here.
export async function backgroundRefresh(): Promise<boolean> {
  return true;
}
