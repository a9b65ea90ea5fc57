/*
 * Draws one customer's page out of the customer list that the app already shares, rather than
 * loading a single record. The outer component finds the customer by id and hands it to the body,
 * which lays out contact, credit and shipment sections and the edit and quote buttons. Shipments
 * come from a separate provider, so they load, fail and retry on their own while the cards above
 * stay in place. Editing goes through the shared form, and opening a quote or a booking goes
 * through the navigator.
 */
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import PhoneRounded from "@mui/icons-material/PhoneRounded";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import RequestQuoteOutlined from "@mui/icons-material/RequestQuoteOutlined";
import WhatsApp from "@mui/icons-material/WhatsApp";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import { formatNumber } from "../../../text/format";
import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import type { CustomerProfile } from "../../models/account";
import type { Booking } from "../../models/booking";
import { useNavigator } from "../../navigation/navigation";
import { BookingFilter } from "../../state/bookingFilter";
import { useAppContainer } from "../../state/containerContext";
import { customersProvider, staffBookingsProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { quoteDraftProvider, readStore, useCurrentUser } from "../../state/storeProviders";
import { hasPermission } from "../../state/userRoles";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { ErrorRetryView } from "../../ui/async/ErrorRetryView";
import { BookingCard } from "../../ui/booking/BookingCard";
import { PageBar } from "../../ui/views/PageBar";
import { red700 } from "../../ui/views/palette";
import { TagChip } from "../../ui/views/pills";
import { InfoRow, sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { bodyMedium, rem } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";
import { refreshCustomers, showCustomerForm } from "./customerForm";
import { callCustomer, openWhatsApp } from "./customerLinks";
import { creditUsage, creditUsageIsHigh, customerTermsText, isOnCredit } from "./customerRules";

/** The most shipments the detail lists; the bookings list has the rest. */
const listedShipments = 8;

/** Route "/staff/customers/:id": the contact card, the credit position and the latest shipments. */
export function CustomerDetailScreen({ customerId }: { customerId: number }) {
  const container = useAppContainer();
  // The whole list is loaded even when this route is opened directly; `AsyncValueView` calls the
  // builder below with that list once there is one.
  const customers = useProvider(customersProvider);
  return (
    <Box>
      <PageBar title={translate("Customer")} />
      <Box component="main">
        <AsyncValueView
          value={customers}
          onRetry={() => void refreshCustomers(container)}
          builder={(list) => {
            // An id missing from the list ends in the "not found" text, not in an error. An id
            // that is NaN ends there too, since NaN equals nothing.
            const customer = list.find((candidate) => candidate.id === customerId);
            return customer === undefined ? (
              <Typography sx={{ p: "24px", textAlign: "center" }}>
                {translate("Customer not found")}
              </Typography>
            ) : (
              <CustomerDetailBody customer={customer} />
            );
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * A component of its own because it calls hooks: they may not run conditionally inside the builder
 * above, where a customer may or may not have been found.
 */
function CustomerDetailBody({ customer }: { customer: CustomerProfile }) {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  const user = useCurrentUser();
  // While the form action runs, `busy` disables the Edit button; the quote button does not depend
  // on it.
  const form = useOneAtATime();
  // Without a signed-in user, or without the "quotes" permission, the quote button is left out
  // entirely and Edit takes the full width of the row.
  const mayQuote = user !== null && hasPermission(user, "quotes");

  // The draft lives in a store outside this page, so it is reset before the form opens; otherwise
  // entries left from an earlier quote could carry over to this customer. The customer's id
  // travels as the second argument of `push`, not in the path.
  const newQuoteForCustomer = () => {
    readStore(container, quoteDraftProvider).reset();
    navigator.push("/staff/quote/form", customer.id);
  };

  return (
    <Box sx={{ p: "14px", display: "flex", flexDirection: "column", gap: "10px" }}>
      <ContactCard customer={customer} />
      {sectionHeader(translate("Credit"))}
      <CreditCard customer={customer} />
      <Box sx={{ display: "flex", gap: "10px" }}>
        <Button
          variant="outlined"
          startIcon={<EditOutlined />}
          disabled={form.busy}
          onClick={() => void form.run(() => showCustomerForm(context, container, customer))}
          sx={{ flex: 1 }}
        >
          {translate("Edit")}
        </Button>
        {mayQuote ? (
          <Button
            variant="contained"
            startIcon={<RequestQuoteOutlined />}
            onClick={newQuoteForCustomer}
            sx={{ flex: 1 }}
          >
            {translate("New quote")}
          </Button>
        ) : null}
      </Box>
      {sectionHeader(translate("Shipments"))}
      <CustomerShipments
        company={customer.company}
        onOpen={(booking) => navigator.push(`/staff/booking/${booking.id}`)}
      />
    </Box>
  );
}

/**
 * Lets a long word without blanks break anywhere instead of pushing the card wider. In the heading
 * it works together with `minWidth: 0`, which allows the flex item to shrink below the width of
 * its text.
 */
const longText = { overflowWrap: "anywhere" } as const;

/**
 * An empty tax number or address text is shown as "-", while phone and email are passed on as they
 * are. The Call and WhatsApp buttons exist only when there is a phone number, so neither action is
 * started with an empty one. Address rows are keyed by the address id, so two addresses may share
 * a label.
 */
function ContactCard({ customer }: { customer: CustomerProfile }) {
  const context = useViewContext();
  return (
    <SectionCard>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography
          component="h2"
          sx={{ fontSize: rem(18), fontWeight: 900, flex: 1, minWidth: 0, ...longText }}
        >
          {customer.company}
        </Typography>
        {customer.active ? null : <TagChip text={translate("Inactive")} color={red700} />}
      </Box>
      <Typography sx={{ ...bodyMedium, ...longText }}>{customer.name}</Typography>
      <Box sx={{ display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: "6px", mt: "8px" }}>
        <InfoRow icon={PhoneRounded} label={translate("Phone")} value={customer.phone} />
        <InfoRow icon={EmailOutlined} label={translate("Email")} value={customer.email} />
        <InfoRow
          icon={BadgeOutlined}
          label={translate("Tax number")}
          value={customer.taxId === "" ? "-" : customer.taxId}
        />
        {customer.addresses.map((address) => (
          <InfoRow
            key={address.id}
            icon={PlaceOutlined}
            label={address.label}
            value={address.text === "" ? "-" : address.text}
          />
        ))}
      </Box>
      {customer.phone === "" ? null : (
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px", mt: "6px" }}>
          <Button
            variant="outlined"
            startIcon={<PhoneRounded sx={{ fontSize: rem(18) }} />}
            onClick={() => callCustomer(context, customer.phone)}
          >
            {translate("Call")}
          </Button>
          <Button
            variant="outlined"
            startIcon={<WhatsApp sx={{ fontSize: rem(18) }} />}
            onClick={() => openWhatsApp(context, customer.phone)}
          >
            WhatsApp
          </Button>
        </Box>
      )}
    </SectionCard>
  );
}

function CreditCard({ customer }: { customer: CustomerProfile }) {
  // A share of the limit, not a percentage: the bar below multiplies it by 100, because a
  // determinate `LinearProgress` counts from 0 to 100, so 0.45 draws as 45. It is computed for
  // every customer but used only for one on credit; the others see their terms, revenue and
  // shipment count without limit, balance or bar. A high share turns the bar red, with `red700`
  // painted over the theme's own error colour.
  const usage = creditUsage(customer);
  return (
    <SectionCard>
      <Box sx={{ display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: "6px" }}>
        <InfoRow label={translate("Terms")} value={customerTermsText(customer)} />
        {isOnCredit(customer) ? (
          <>
            <InfoRow label={translate("Credit limit")} value={formatMoney(customer.creditLimit)} />
            <InfoRow label={translate("Open balance")} value={formatMoney(customer.openBalance)} />
            <Box sx={{ borderRadius: "6px", overflow: "hidden", my: "6px" }}>
              <LinearProgress
                variant="determinate"
                value={usage * 100}
                color={creditUsageIsHigh(usage) ? "error" : "primary"}
                aria-label={translate("Credit limit")}
                sx={{
                  height: 8,
                  ...(creditUsageIsHigh(usage) ? { "& .MuiLinearProgress-bar": { bgcolor: red700 } } : {}),
                }}
              />
            </Box>
          </>
        ) : null}
        <InfoRow label={translate("Revenue")} value={formatMoney(customer.revenue)} />
        <InfoRow label={translate("Shipments")} value={formatNumber(customer.shipments)} />
      </Box>
    </SectionCard>
  );
}

/**
 * Shipments are looked up by the company's text, not by the customer's id, so the section depends
 * on bookings carrying the same company name. The pending and error checks come first, and both
 * return: only after them does the type allow `bookings.data` to be read.
 */
function CustomerShipments({ company, onOpen }: { company: string; onOpen: (booking: Booking) => void }) {
  const container = useAppContainer();
  // The same filter serves the load and the retry, so a retry asks again for this company's
  // bookings and not for another list. Its first two fields are left empty.
  const filter = new BookingFilter("", "", company);
  const bookings = useProvider(staffBookingsProvider, filter);
  if (bookings.status === "pending") {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: "20px" }}>
        <CircularProgress aria-label={translate("Loading…")} />
      </Box>
    );
  }
  if (bookings.status === "error") {
    return (
      <ErrorRetryView
        error={bookings.error}
        onRetry={() => void invalidateProvider(container, staffBookingsProvider, filter)}
      />
    );
  }
  if (bookings.data.length === 0) {
    return <Typography sx={bodyMedium}>{translate("No shipments yet.")}</Typography>;
  }
  // Keeps the order in which the provider returned the bookings and cuts after `listedShipments`:
  // of 12 the first 8 are drawn, of 3 all 3. The company is hidden on the cards because the page
  // already names it.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      {bookings.data.slice(0, listedShipments).map((booking) => (
        <BookingCard
          key={booking.id}
          booking={booking}
          showCompany={false}
          compact
          onTap={() => onOpen(booking)}
        />
      ))}
    </Box>
  );
}
