/**
 * The last result, computed again only when an argument changed, so that a container hands
 * its screen the very same list while the slices it comes from stay the same.
 */
export const memoizeLast = <Args extends unknown[], R>(compute: (...args: Args) => R) => {
  let last: { args: Args; result: R } | undefined;
  return (...args: Args): R => {
    if (!last || args.some((arg, index) => arg !== last?.args[index])) {
      last = { args, result: compute(...args) };
    }
    return last.result;
  };
};
