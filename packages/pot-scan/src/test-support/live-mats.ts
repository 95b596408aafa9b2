import type { Cv, Mat } from '../platform/opencv';

/**
 * Counts the OpenCV matrices (and matrix vectors) alive in this thread, for leak checks in tests.
 * Embind builds every handle, returned ones included, with Object.create on the class prototype;
 * watching that and `delete` sees each one.
 */
let tracker: { count(): number } | undefined;

export function trackLiveMats(cv: Cv): { count(): number } {
  if (tracker) return tracker;
  const live = new Set<object>();
  const protos = new Set<object>([cv.Mat.prototype, cv.MatVector.prototype]);
  const originalCreate = Object.create;
  Object.create = function create(proto: object | null, props?: PropertyDescriptorMap) {
    const obj = originalCreate(proto, props ?? {}) as object;
    if (proto && protos.has(proto) && props && '$$' in props) live.add(obj);
    return obj;
  } as typeof Object.create;
  for (const proto of protos) {
    const p = proto as { delete: (this: Mat) => void };
    const original = p.delete;
    p.delete = function (this: Mat) {
      original.call(this);
      if (this.isDeleted()) live.delete(this);
    };
  }
  tracker = { count: () => live.size };
  return tracker;
}
