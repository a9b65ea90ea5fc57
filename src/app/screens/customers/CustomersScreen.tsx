/*
 * Lists the customers and narrows them in the browser as the user searches, without a new request
 * for each search. The loaded value passes through a filter built from the query and then to the
 * list view, which draws a row per match. Adding a customer and opening one leave the list through
 * the shared form and the navigator. The row component only displays a customer and reports the
 * tap, so navigation stays with the screen.
 */
import AddBusinessOutlined from "@mui/icons-material/AddBusinessOutlined";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import ListItemButton from "@mui/material/ListItemButton";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import type { CustomerProfile } from "../../models/account";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { customersProvider } from "../../state/dataProviders";
import { useProvider } from "../../state/providers";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { AsyncListView } from "../../ui/async/AsyncListView";
import { narrowedList } from "../../ui/async/narrowedList";
import { isRefusedLoad } from "../../ui/async/refusedLoad";
import { legibleText } from "../../ui/views/legibleText";
import { blueGrey500, orange800, red700 } from "../../ui/views/palette";
import { TagChip } from "../../ui/views/pills";
import { SearchField } from "../../ui/views/SearchField";
import { bodySmall, rem } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";
import { refreshCustomers, showCustomerForm } from "./customerForm";
import { customerInitial, customerMatchesQuery, customerTermsText, isOnCredit } from "./customerRules";
import { MasterListPage } from "./MasterListPage";

/** Route "/staff/customers": every customer with its terms and open balance, searchable. */
export function CustomersScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  // Lower case, untrimmed: a trailing blank matches only where a blank follows.
  const [query, setQuery] = useState("");
  // This unfiltered value also decides `refused` below, so a search that matches nothing is not
  // mistaken for a refused load.
  const customers = useProvider(customersProvider);
  // Guards the add form: its `busy` flag goes to the page while the form action runs. The form
  // gets null as its customer here, where the detail page passes the one to edit.
  const form = useOneAtATime();

  // The query is lowered in `onSearch` before it is stored, so `customerMatchesQuery` receives
  // lower case: "ACME" arrives as "acme". Retry discards the promise of `refreshCustomers`, while
  // refresh returns it, which lets the list view wait for the reload to end.
  return (
    <MasterListPage
      title={translate("Customers")}
      addLabel={translate("New customer")}
      addIcon={AddBusinessOutlined}
      busy={form.busy}
      refused={isRefusedLoad(customers)}
      onAdd={() => void form.run(() => showCustomerForm(context, container, null))}
      header={
        <Box sx={{ p: "12px 12px 8px" }}>
          <SearchField
            size="small"
            label={translate("Search a customer")}
            onSearch={(text) => setQuery(text.toLowerCase())}
          />
        </Box>
      }
    >
      <AsyncListView
        value={narrowedList(customers, (customer) => customerMatchesQuery(customer, query))}
        onRetry={() => void refreshCustomers(container)}
        onRefresh={() => refreshCustomers(container)}
        itemsBuilder={(items) =>
          items.map((customer) => (
            <CustomerRow
              key={customer.id}
              customer={customer}
              onOpen={() => navigator.push(`/staff/customers/${customer.id}`)}
            />
          ))
        }
      />
    </MasterListPage>
  );
}

/**
 * Keeps the company name on one line and ends it with an ellipsis. This needs the `minWidth: 0` of
 * the box around it in the row; without it the flex item would not shrink below the full name and
 * would squeeze the right-hand column.
 */
const cutLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

function CustomerRow({ customer, onOpen }: { customer: CustomerProfile; onOpen: () => void }) {
  // Joined with middle dots, for example a name, then "3 shipments", then the revenue as money.
  // Unlike the company name this line may wrap, so no figure is cut off.
  const subtitle = [
    customer.name,
    `${customer.shipments} ${translate("shipments")}`,
    formatMoney(customer.revenue),
  ].join(" · ");
  // The right-hand column does not shrink, so chips and amounts stay whole while the names give
  // way. The terms chip is grey for a customer not on credit. An open balance shows only above
  // zero, whatever the terms: 0 or a negative balance leaves the line out.
  return (
    <Card sx={{ mb: "6px" }}>
      <ListItemButton onClick={onOpen} sx={{ gap: "12px", py: "10px" }}>
        <Avatar sx={{ fontWeight: 800 }}>{customerInitial(customer)}</Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, ...cutLine }}>{customer.company}</Typography>
          <Typography sx={{ ...bodySmall, color: "text.secondary", overflowWrap: "anywhere" }}>
            {subtitle}
          </Typography>
        </Box>
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-end",
            justifyContent: "center",
            gap: "3px",
            flexShrink: 0,
          }}
        >
          {isOnCredit(customer) ? (
            <TagChip text={customerTermsText(customer)} />
          ) : (
            <TagChip text={customerTermsText(customer)} color={blueGrey500} />
          )}
          {customer.openBalance > 0 ? (
            <Typography sx={{ fontSize: rem(13), fontWeight: 800, color: legibleText(orange800) }}>
              {formatMoney(customer.openBalance)}
            </Typography>
          ) : null}
          {customer.active ? null : <TagChip text={translate("Inactive")} color={red700} />}
        </Box>
      </ListItemButton>
    </Card>
  );
}
