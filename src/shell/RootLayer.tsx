// A full-window modal opened from deep in the navigation (a header's button) is drawn here,
// beside the router: React walks from a component to the root for every event and update, and
// a key typed in the modal then walks a few components instead of the whole navigation.
import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useId,
  useLayoutEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

type Place = (key: string, element: ReactElement | null) => void;

const PlaceContext = createContext<Place | null>(null);

/** Draws its children, then the elements screens placed with `useRootLayer`, in the order placed. */
export function RootLayer({ children }: { children: ReactNode }) {
  const [layers, setLayers] = useState<ReadonlyMap<string, ReactElement>>(() => new Map());
  const place = useCallback<Place>((key, element) => {
    setLayers((current) => {
      if (element === null ? !current.has(key) : current.get(key) === element) return current;
      const next = new Map(current);
      if (element === null) next.delete(key);
      else next.set(key, element);
      return next;
    });
  }, []);
  return (
    <PlaceContext.Provider value={place}>
      {children}
      {Array.from(layers, ([key, element]) => (
        <Fragment key={key}>{element}</Fragment>
      ))}
    </PlaceContext.Provider>
  );
}

/**
 * Draws `element` at the root layer for as long as the caller is mounted; keep it the same
 * object between renders where nothing changed (`useMemo`). Gives what the caller draws in
 * its place: nothing, or `element` itself where no root layer is above it.
 */
export function useRootLayer(element: ReactElement): ReactElement | null {
  const place = useContext(PlaceContext);
  const key = useId();
  // Layout effects: the element is drawn in the same commit as the change that made it.
  useLayoutEffect(() => {
    place?.(key, element);
  }, [place, key, element]);
  useLayoutEffect(() => () => place?.(key, null), [place, key]);
  return place === null ? element : null;
}
