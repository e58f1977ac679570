// @vitest-environment happy-dom
import { render } from "preact";
import { describe, expect, it } from "vitest";
import { memo } from "./memo";

describe("memo", () => {
  it("draws again only when a prop changes, or when the given test says the props differ", () => {
    const drawn: string[] = [];
    const Plain = memo(({ text }: { text: string; extra?: object }) => {
      drawn.push(`plain ${text}`);
      return <p>{text}</p>;
    });
    const ByLength = memo(
      ({ text }: { text: string }) => {
        drawn.push(`length ${text}`);
        return <p>{text}</p>;
      },
      (a, b) => a.text.length === b.text.length,
    );
    const root = document.createElement("div");
    // One object passed to the first two draws, so that extra keeps its identity between them.
    const same = {};
    const draw = (text: string, extra: object) =>
      render(
        <>
          <Plain text={text} extra={extra} />
          <ByLength text={text} />
        </>,
        root,
      );
    draw("ab", same);
    draw("ab", same);
    draw("ab", {});
    draw("cd", {});
    draw("efg", {});
    // The second draw changes nothing. The new empty object redraws only Plain, as Object.is
    // compares identity. "cd" redraws Plain but not ByLength, which sees two letters again; "efg"
    // has three and redraws both.
    expect(drawn).toEqual(["plain ab", "length ab", "plain ab", "plain cd", "plain efg", "length efg"]);
    expect(root.textContent).toBe("efgefg");
  });
});
