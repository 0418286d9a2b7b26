-- A changed address takes effect only once a link mailed to it is opened: such a link is a
-- confirmation that carries the new address.
ALTER TABLE email_confirmations ADD COLUMN new_email TEXT;
