/** The part of clipper-lib (a JavaScript port of the Clipper polygon library) that localservice uses. */
declare module 'clipper-lib' {
  // Declared for type checking alone: the block emits no code and checks nothing when the program
  // runs, so a signature here has to match what the library really does.
  namespace ClipperLib {
    interface IntPoint {
      X: number;
      Y: number;
    }
    type Path = IntPoint[];
    type Paths = Path[];

    class PolyNode {
      Contour(): Path;
      Childs(): PolyNode[];
      IsHole(): boolean;
    }
    // Passed to Execute in place of Paths when the result must keep which outline contains which
    // hole.
    class PolyTree extends PolyNode {}

    class Clipper {
      constructor(initOptions?: number);
      AddPath(path: Path, polyType: number, closed: boolean): boolean;
      AddPaths(paths: Paths, polyType: number, closed: boolean): boolean;
      /**
       * Writes the result into `solution`, which the caller creates beforehand; the boolean tells
       * only whether the operation succeeded.
       */
      Execute(clipType: number, solution: PolyTree | Paths, subjFillType: number, clipFillType: number): boolean;
      /**
       * Not a boolean: 0 means outside, 1 inside and -1 on the boundary.
       */
      static PointInPolygon(point: IntPoint, path: Path): number;
      /**
       * Signed by the direction in which the path runs, so a size needs the absolute value.
       */
      static Area(path: Path): number;
    }

    const ClipType: { ctIntersection: number; ctUnion: number; ctDifference: number; ctXor: number };
    const PolyType: { ptSubject: number; ptClip: number };
    const PolyFillType: { pftEvenOdd: number; pftNonZero: number; pftPositive: number; pftNegative: number };
  }
  export = ClipperLib;
}
