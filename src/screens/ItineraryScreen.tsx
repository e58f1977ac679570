// The Itinerary tab: the planner's itinerary as one scrolling page of cards. Read-only; its
// own texts follow the interface language, the trip's fields are shown as written.
import { CalendarDays, Phone, TriangleAlert } from "lucide-preact";
import { screenText, screenTextParts, translate } from "../i18n";
import type { InsurancePolicy, Trip } from "../model";
import {
  readText,
  tripDayEvents,
  tripDays,
  tripInsurancePolicies,
  tripQuickReference,
  tripScheduleChanges,
} from "../model";
import { dialString } from "./dial";
import "./screens.css";

export interface ItineraryScreenProps {
  /** The project's itinerary, or undefined when there is none. */
  trip: Trip | undefined;
  /** Interface language ("en" when the preference is empty); English when absent. */
  lang?: string;
}

/**
 * Without a trip the component returns the empty state early. Otherwise it reads the trip's lists
 * and renders them in a fixed order: alerts, hotlines, codes, then one card per day. Single fields
 * go through `readText`, and an optional one is compared with "" to decide whether its markup
 * appears at all.
 */
export function ItineraryScreen({ trip, lang = "en" }: ItineraryScreenProps) {
  if (!trip) {
    // The body sentence comes back in parts, plain strings and named slots, so each language can
    // place the file name and the tab name where its grammar wants them while they still get their
    // own markup. The tab name is looked up under `navSettings` instead of being written into the
    // sentence. The two elements need keys because they are part of a mapped array.
    return (
      <main class="screen itinerary-screen">
        <div class="empty-state">
          <CalendarDays size={40} aria-hidden={true} />
          <h2>{screenText(lang, "itineraryEmptyTitle")}</h2>
          <p>
            {screenTextParts(lang, "itineraryEmptyBody", ["file", "tab"]).map((part) =>
              typeof part === "string" ? (
                part
              ) : part.slot === "file" ? (
                <code key="file">.itinerix.json</code>
              ) : (
                <strong key="tab">{translate(lang, "navSettings")}</strong>
              ),
            )}
          </p>
        </div>
      </main>
    );
  }
  // Read once because it is both tested and shown. With a name the subtitle reads like "Ana • 1–5
  // May"; without one the bullet goes too and the date range stands alone.
  const travelerName = readText(trip, "travelerName");
  // The results of these four readers are measured and mapped below without a check, so a trip
  // that lacks a section has to come back as an empty list, not undefined.
  const changes = tripScheduleChanges(trip);
  const policies = tripInsurancePolicies(trip);
  const codes = tripQuickReference(trip);
  // Days have no shared card or heading around them, so they need no length test: an empty list
  // simply maps to nothing.
  const days = tripDays(trip);
  return (
    <main class="screen itinerary-screen">
      <h1>{readText(trip, "tripTitle")}</h1>
      <p class="subtitle">
        {travelerName !== "" ? `${travelerName} • ` : ""}
        {readText(trip, "dateRange")}
      </p>

      {changes.length > 0 && (
        <section class="card alert-card">
          <h2>
            <TriangleAlert size={18} aria-hidden={true} /> {screenText(lang, "itineraryAlerts")}
          </h2>
          <ul>
            {changes.map((change, i) => (
              <li key={i}>
                <strong>{readText(change, "component")}:</strong> {readText(change, "summary")}
              </li>
            ))}
          </ul>
        </section>
      )}

      {policies.length > 0 && (
        <section class="card hotline-card">
          <h2>{screenText(lang, "itineraryHotlines")}</h2>
          {policies.map((policy, i) => (
            <PolicyBlock key={i} policy={policy} lang={lang} />
          ))}
        </section>
      )}

      {codes.length > 0 && (
        <section class="card codes-card">
          <h2>{screenText(lang, "itineraryCodes")}</h2>
          {codes.map((entry, i) => {
            // An entry without dates leaves the whole line out, so no empty row takes up space
            // under the name.
            const dates = readText(entry, "dates");
            return (
              <div class="code-row" key={i}>
                <div class="code-row-main">
                  <div>
                    <strong>{readText(entry, "component")}</strong>{" "}
                    <span class="muted">({readText(entry, "provider")})</span>
                  </div>
                  {dates !== "" && <div class="muted small">{dates}</div>}
                </div>
                <code class="code-badge">{readText(entry, "confirmationCode")}</code>
              </div>
            );
          })}
        </section>
      )}

      {days.map((day, i) => {
        // The comma belongs to the country: "Lisboa" and "Portugal" give "Lisboa, Portugal", and
        // an empty country gives "Lisboa" with no trailing comma. The heading prefers the day's
        // label and falls back to its date when the label is empty.
        const country = readText(day, "country");
        return (
          <section class="card day-card" key={i}>
            <h2>{readText(day, "dayLabel") || readText(day, "date")}</h2>
            <p class="muted place-line">
              {readText(day, "city")}
              {country !== "" ? `, ${country}` : ""}
            </p>
            {tripDayEvents(day).map((event, j) => {
              // An end time brings its own dash, so "9:00" and "10:30" read "9:00–10:30", while a
              // missing end leaves "9:00". Code, address and notes are likewise dropped with their
              // wrappers when empty.
              const end = readText(event, "endTime");
              const code = readText(event, "confirmationCode");
              const address = readText(event, "address");
              const notes = readText(event, "notes");
              return (
                <div class="event-row" key={j}>
                  <div class="event-time">
                    {readText(event, "startTime")}
                    {end !== "" ? `–${end}` : ""}
                  </div>
                  <div class="event-body">
                    <div>
                      <strong>{readText(event, "title")}</strong>
                      {code !== "" && (
                        <>
                          {" "}
                          <code class="code-badge">{code}</code>
                        </>
                      )}
                    </div>
                    {address !== "" && <div class="muted small">{address}</div>}
                    {notes !== "" && <div class="event-note">{notes}</div>}
                  </div>
                </div>
              );
            })}
          </section>
        );
      })}
    </main>
  );
}

/**
 * Shows one policy's provider and number, then up to two call links. The row around the links
 * exists only if at least one phone field is filled, and the outside-US number comes first. Each
 * label starts with a space to set it off from the phone icon that `CallLink` puts before it.
 */
function PolicyBlock({ policy, lang }: { policy: InsurancePolicy; lang: string }) {
  const outside = readText(policy, "emergencyPhoneOutsideUS");
  const inside = readText(policy, "emergencyPhoneInsideUS");
  return (
    <div class="policy-block">
      <div>
        <strong>{readText(policy, "provider")}</strong> — <code>{readText(policy, "policyNumber")}</code>
      </div>
      {(outside !== "" || inside !== "") && (
        <div class="call-row">
          {outside !== "" && (
            <CallLink label={` ${screenText(lang, "callOutsideUs", { number: outside })}`} number={outside} />
          )}
          {inside !== "" && (
            <CallLink label={` ${screenText(lang, "callInsideUs", { number: inside })}`} number={inside} />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * A call button for a phone number: its label (which shows the number as written) and a link
 * that dials it; a field that is no phone number is shown as text alone.
 */
function CallLink({ label, number }: { label: string; number: string }) {
  // The dialable form is kept apart from the label: "+1 800 555 0100" stays readable on the button
  // while the link gets "+18005550100".
  const dial = dialString(number);
  // An empty result means there is nothing to dial. A bare `tel:` link would look like a button
  // and call no one, so the text is shown without link, icon or button class.
  if (dial === "") {
    return <span class="call-text">{label}</span>;
  }
  return (
    <a class="btn call-button" href={`tel:${dial}`}>
      <Phone size={16} aria-hidden={true} />
      {label}
    </a>
  );
}
