/*
 * Loads the details of one machine or part when the page is created, shows its title and leads on
 * to the price inquiry. Both kinds share one component, and the kind selects the endpoint and the
 * inquiry page to open. The loaded object is kept whole and passed to that page, which takes its
 * starting values from it.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { UserInformation } from '@/common/user_information/user_information';
import { isJsonObject, type JsonObject } from '@/common/util/json';
import { useS } from '@/generated/l10n/s';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';
import { LoginPage } from '@/page/login/page/login_page';
import { ElectronicMallCarInquiryPage } from './electronic_mall_car_inquiry_page';
import { ElectronicMallPartsInquiryPage } from './electronic_mall_parts_inquiry_page';

/** Until the details pages land: the details object loaded, its title shown, and "获取底价". */
export function DetailsStub({ id, kind }: Readonly<{ id: string; kind: 'car' | 'parts' }>): ReactElement {
  const base = useBasePage();
  // Remains an empty object until a successful reply arrives, and the title falls back to the id
  // for as long.
  const [details, setDetails] = useState<JsonObject>({});
  useOnPageCreated(() => {
    const url = kind === 'car' ? HttpApis.getElectronicMallCarDetails : HttpApis.getElectronicMallPartsDetails;
    HttpClient.postDataWithFormData(url, base.cancelToken, { paramMap: { id } })
      .then((body) => {
        const reply = ServerResponse.fromJson(body);
        // The reply is kept if it has code 200, carries an object and finds the page still
        // mounted. Otherwise the earlier details stay.
        if (reply.code === 200 && isJsonObject(reply.data) && base.isMounted()) setDetails(reply.data);
      })
      .catch((error: unknown) => base.catchException(error));
  });
  async function inquire(): Promise<void> {
    // A logged-out user gets the login page instead of the form. The inquiry does not resume by
    // itself afterwards, so the button has to be tapped again.
    if (await UserInformation.noLogin()) return base.push(<LoginPage />);
    base.push(
      kind === 'car' ? (
        <ElectronicMallCarInquiryPage details={details} />
      ) : (
        <ElectronicMallPartsInquiryPage details={details} />
      ),
    );
  }
  // The details are untyped JSON, so a missing title or one that is not a string is replaced by
  // the id.
  const title = typeof details.titleName === 'string' ? details.titleName : id;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PlaceholderPage title={title} />
      </div>
      <button type="button" onClick={() => void inquire()}>
        获取底价
      </button>
    </div>
  );
}

/** The parts mall's details page of one machine model. */
export function ElectronicMallCarDetailsPage({ id }: Readonly<{ id: string }>): ReactElement {
  useS();
  return <DetailsStub id={id} kind="car" />;
}
